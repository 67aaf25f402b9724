/**
 * The one JSON reading and writing helper of the service records.
 *
 * A record is described once by an ordered table of fields (key -> `Field`); the
 * table gives the reader, the writer (keys in table order) and the empty record.
 * Readers take decoded JSON (`unknown`), never trust its shape and fail with a
 * `JsonTypeError` naming the path of the offending value.
 */

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A value of the wrong JSON type, or a required value that is missing. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

/**
 * A value of the right JSON type whose content is malformed. Guarded lists and
 * maps leave such elements out; type errors still fail the whole read.
 */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** How one member of a read-only record is read and left empty. */
export interface ReadField<T> {
  readonly empty: () => T;
  /** `value` is undefined when the key is missing or null. */
  read(value: unknown, path: string): T;
}

/** How one member of a record is read, written and left empty. */
export interface Field<T> extends ReadField<T> {
  /** undefined leaves the key out. */
  write(value: T): Json | undefined;
}

export type ReadFields = Record<string, ReadField<any>>;
export type Fields = Record<string, Field<any>>;

/** The in-memory record of a field table; fields that are checked and dropped have no member. */
export type RecordOf<F extends ReadFields> = {
  -readonly [K in keyof F as F[K] extends ReadField<undefined> ? never : K]: F[K] extends ReadField<
    infer T
  >
    ? T
    : never;
};

/** A record that has a writer. */
export interface Writable {
  toJson(): Json;
}

/** A record class: a new record has every field none; the static reader answers an instance of the class it is called on. */
export interface RecordClass<I> {
  new (): I;
  fromJson<T>(this: new () => T, json: unknown, path?: string): T;
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'fraction';
  return typeof value;
}

function typeError(path: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`${path}: expected ${expected}, got ${jsonTypeName(value)}`);
}

// Where a value sits: a path text, or a member (".key") or element ("[index]") of a path.
// Readers hand these down and join them into text only to report a failure, so reading a
// good document builds no path texts.
type Key = string | number;
type Path = string | PathNode;

class PathNode {
  constructor(
    readonly parent: Path,
    readonly key: Key,
  ) {}
}

function pathText(path: Path, key?: Key): string {
  const base = typeof path === 'string' ? path : pathText(path.parent, path.key);
  if (key === undefined) return base;
  return typeof key === 'number' ? `${base}[${key}]` : `${base}.${key}`;
}

/** Reads the value under `key` of `path`, or at `path` itself when there is no key. */
type LazyRead<T> = (value: unknown, path: Path, key?: Key) => T;

const lazyReads = new WeakSet<object>();

/** A field's reader that also takes a lazy path; called as a `ReadField` reader, its path is a text. */
function lazy<T>(read: LazyRead<T>): (value: unknown, path: string) => T {
  lazyReads.add(read);
  return read;
}

/** The field's reader with a lazy path; a reader written elsewhere gets its path as text. */
function lazyOf<T>(field: Pick<ReadField<T>, 'read'>): LazyRead<T> {
  const { read } = field;
  if (lazyReads.has(read)) return read as LazyRead<T>;
  return (value, path, key) => field.read(value, pathText(path, key));
}

/**
 * What a field's reader does, for the readers compiled per record class; keyed by the reader
 * function, which spreads of a field keep. A reader without a shape is called as it is.
 */
type Shape =
  | { readonly kind: 'primitive'; readonly expected: string; readonly test: (v: string) => string }
  | { readonly kind: 'dropped' }
  | { readonly kind: 'record'; readonly type: RecordClass<unknown> }
  | { readonly kind: 'required'; readonly inner: Shape }
  | { readonly kind: 'list'; readonly element: Shape; readonly guarded: boolean };

const shapes = new WeakMap<object, Shape>();

function shaped<T>(read: (value: unknown, path: string) => T, shape: Shape | undefined) {
  if (shape !== undefined) shapes.set(read, shape);
  return read;
}

/** Whether `value` is a JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(path, 'object', value);
  return value;
}

export function asArray(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw typeError(path, 'array', value);
  return value;
}

/** The own member under key; null and missing both read as undefined. */
export function member(object: JsonObject, key: string): unknown {
  if (!Object.hasOwn(object, key)) return undefined;
  const value: unknown = object[key];
  return value === null ? undefined : value;
}

/** Builds an object whose keys keep the given order and are always own data members (so "__proto__" is a key). */
function jsonObject(entries: Iterable<readonly [string, Json | undefined]>): JsonObject {
  const kept: [string, Json][] = [];
  for (const [key, value] of entries) if (value !== undefined) kept.push([key, value]);
  return Object.fromEntries(kept) as JsonObject;
}

/** `source` writes the test as an expression over a variable, for the compiled readers; it must answer as `test`. */
function primitive<T>(
  expected: string,
  test: (value: unknown) => value is T,
  source: (v: string) => string,
): Field<T | null> {
  return {
    empty: () => null,
    read: shaped(
      lazy((value, path, key) => {
        if (value === undefined || value === null) return null;
        if (!test(value)) throw typeError(pathText(path, key), expected, value);
        return value;
      }),
      { kind: 'primitive', expected, test: source },
    ),
    write: (value) => value as Json,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

export const text = primitive('text', isText, (v) => `typeof ${v} === 'string'`);
export const int = primitive('integer', isInteger, (v) => `Number.isSafeInteger(${v})`);
export const bool = primitive('bool', isBool, (v) => `typeof ${v} === 'boolean'`);
/** A JSON object kept as it came. */
export const object = primitive<JsonObject>(
  'object',
  isJsonObject,
  (v) => `typeof ${v} === 'object' && ${v} !== null && !Array.isArray(${v})`,
);

const readText = lazyOf(text);
const readInt = lazyOf(int);

/** A text that must be a text or null, and is then dropped. */
export const droppedText: ReadField<undefined> = {
  empty: () => undefined,
  read: shaped(
    lazy((value, path, key) => {
      readText(value, path, key);
      return undefined;
    }),
    { kind: 'dropped' },
  ),
};

/** An integer with a default instead of none; missing or null reads as the default. */
export function intOr(fallback: number): Field<number> {
  return {
    empty: () => fallback,
    read: lazy((value, path, key) => readInt(value, path, key) ?? fallback),
    write: (value) => value,
  };
}

/** A flag that never fails: true or false when it is a JSON bool, false otherwise. */
export function looseFlag(empty: boolean | null): Field<boolean | null> {
  return { empty: () => empty, read: lazy((value) => value === true), write: (value) => value };
}

/** Fails when the value is missing or null. */
export function required<T>(field: Field<T | null>): Field<T> {
  const readValue = lazyOf(field);
  const inner = shapes.get(field.read);
  return {
    empty: field.empty as () => T,
    read: shaped(
      lazy((value, path, key) => {
        const read = readValue(value, path, key);
        if (read === null)
          throw new JsonTypeError(`${pathText(path, key)}: required value is missing`);
        return read;
      }),
      inner && { kind: 'required', inner },
    ),
    write: (value) => field.write(value),
  };
}

/** An integer that travels as its decimal text; a text that is not a whole number reads as none. */
export const intText: Field<number | null> = {
  empty: () => null,
  read: lazy((value, path, key) => textToInt(readText(value, path, key))),
  write: (value) => (value === null ? 'null' : String(value)),
};

/** An integer read as a JSON number but written as its decimal text. */
export const intWrittenAsText: Field<number | null> = { ...int, write: intText.write };

/** Read but never written. */
export function readOnly<T>(field: Field<T>): Field<T> {
  return { ...field, write: () => undefined };
}

/** Written only when the value is not none (and passes `keep`). */
export function omitNone<T>(
  field: Field<T>,
  keep: (value: NonNullable<T>) => boolean = () => true,
): Field<T> {
  return {
    ...field,
    write: (value) =>
      value === null || value === undefined || !keep(value) ? undefined : field.write(value),
  };
}

const SKIPPED = Symbol('skipped');

let skippedLines: (line: string) => void = () => undefined;

/** Where guarded lists and maps say which element they left out; the app hands in its log. */
export function logSkippedElementsTo(log: (line: string) => void): void {
  skippedLines = log;
}

/** "Skipped <where>: <why>", the element's path said once even when the failure names it too. */
function reportSkipped(path: Path, key: Key | undefined, error: Error): void {
  const where = pathText(path, key);
  const why = error.message.startsWith(`${where}: `)
    ? error.message.slice(where.length + 2)
    : error.message;
  skippedLines(`Skipped ${where}: ${why}`);
}

function elementReader<T>(read: LazyRead<T>, guarded: boolean): LazyRead<T | typeof SKIPPED> {
  if (!guarded) return read;
  return (value, path, key) => {
    try {
      return read(value, path, key);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      reportSkipped(path, key, error);
      return SKIPPED;
    }
  };
}

function readElements<T>(
  value: unknown,
  path: Path,
  key: Key | undefined,
  read: LazyRead<T | typeof SKIPPED>,
): T[] {
  if (!Array.isArray(value)) throw typeError(pathText(path, key), 'array', value);
  const at = key === undefined ? path : new PathNode(path, key);
  const list: T[] = [];
  for (let index = 0; index < value.length; index += 1) {
    // As forEach: a hole is no element.
    if (!(index in value)) continue;
    const item = read(value[index], at, index);
    if (item !== SKIPPED) list.push(item);
  }
  return list;
}

/** Reads every element of an array in order; a guarded read leaves out elements that fail with a format error. */
export function readList<T>(
  value: unknown,
  path: string,
  read: (element: unknown, path: string) => T,
  guarded = false,
): T[] {
  return readElements(value, path, undefined, elementReader(lazyOf({ read }), guarded));
}

function fieldOf<T>(type: RecordClass<T>): Field<T | null> {
  return {
    empty: () => null,
    read: shaped(
      lazy((value, path, key) =>
        value === undefined ? null : (recordReader(type)(value, path, key) as T),
      ),
      { kind: 'record', type: type as RecordClass<unknown> },
    ),
    // Only tables of written records reach this, and the overloads admit only writable records there.
    write: (value) => (value === null ? null : (value as Writable).toJson()),
  };
}

/** A record inside a record, read and written by its own type; a guarded one reads as none on a format error. */
export function nested<T extends Writable>(
  type: RecordClass<T>,
  guarded?: boolean,
): Field<T | null>;
export function nested<T>(type: RecordClass<T>, guarded?: boolean): ReadField<T | null>;
export function nested<T>(type: RecordClass<T>, guarded = false): Field<T | null> {
  const field = fieldOf(type);
  if (!guarded) return field;
  const read = elementReader(lazyOf(field), true);
  return {
    ...field,
    read: lazy((value, path, key) => {
      const item = read(value, path, key);
      return item === SKIPPED ? null : item;
    }),
  };
}

function listField<T>(element: Field<T>, guarded: boolean): Field<T[] | null> {
  const read = elementReader(lazyOf(element), guarded);
  const shape = shapes.get(element.read);
  return {
    empty: () => null,
    read: shaped(
      lazy((value, path, key) =>
        value === undefined ? null : readElements(value, path, key, read),
      ),
      shape && { kind: 'list', element: shape, guarded },
    ),
    write: (value) => (value === null ? null : value.map((item) => element.write(item) ?? null)),
  };
}

export const texts = listField(required(text), false);
export const ints = listField(required(int), false);

/** A list of records, read in order; a guarded list leaves out elements that fail with a format error. */
export function list<T extends Writable>(
  type: RecordClass<T>,
  guarded?: boolean,
): Field<T[] | null>;
export function list<T>(type: RecordClass<T>, guarded?: boolean): ReadField<T[] | null>;
export function list<T>(type: RecordClass<T>, guarded = false): Field<T[] | null> {
  return listField(required(fieldOf(type)), guarded);
}

/** An object of records by outside keys, kept in the object's key order. */
export function map<T extends Writable>(
  type: RecordClass<T>,
  guarded = false,
): Field<Map<string, T> | null> {
  const readElement = elementReader<T>(
    (element, path, key) => recordReader(type)(element, path, key) as T,
    guarded,
  );
  return {
    empty: () => null,
    read: lazy((value, path, key) => {
      if (value === undefined) return null;
      if (!isJsonObject(value)) throw typeError(pathText(path, key), 'object', value);
      const at = pathText(path, key);
      const entries = new Map<string, T>();
      for (const [name, element] of Object.entries(value)) {
        const item = readElement(element, `${at}[${JSON.stringify(name)}]`);
        if (item !== SKIPPED) entries.set(name, item);
      }
      return entries;
    }),
    write: (value) =>
      value === null ? null : jsonObject([...value].map(([key, item]) => [key, item.toJson()])),
  };
}

/** Reads one record of a class: the record at `path`, or under `key` of it. */
type RecordReader = (json: unknown, path: Path, key?: Key) => unknown;

/** A record class's field table, in the order its members are read, set and written. */
interface Table {
  readonly keys: readonly string[];
  readonly fields: readonly ReadField<unknown>[];
  readonly reads: readonly LazyRead<unknown>[];
  /** The reader of each class that reads by this table. */
  readonly readers: WeakMap<object, RecordReader>;
}

/** The tables of the readers that `defineReader` made, by the reader itself (an override of it has none). */
const tables = new WeakMap<object, Table>();

/** By record class: whether plain assignment makes each key an own data member of a record. */
const assignable = new WeakMap<object, readonly boolean[]>();

// Plain assignment would go to an accessor or read-only member up the prototype chain (such as
// "__proto__"); those keys are defined instead.
function assignableKeys(type: new () => unknown, keys: readonly string[]): readonly boolean[] {
  let plain = assignable.get(type);
  if (plain === undefined) {
    plain = keys.map((key) => {
      for (
        let at: object | null = type.prototype as object;
        at !== null;
        at = Object.getPrototypeOf(at)
      ) {
        const found = Object.getOwnPropertyDescriptor(at, key);
        if (found) return found.writable === true;
      }
      return true;
    });
    assignable.set(type, plain);
  }
  return plain;
}

function setMember(record: object, key: string, value: unknown, plain: boolean): void {
  if (plain) (record as Record<string, unknown>)[key] = value;
  else
    Object.defineProperty(record, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
}

/** Set just before a reader constructs its record, so the constructor leaves the members to the read. */
const construction = { reading: false };

function construct<T>(type: new () => T): T {
  construction.reading = true;
  try {
    return new type();
  } finally {
    // Also when the class is not one of ours, or its constructor failed.
    construction.reading = false;
  }
}

/** Reads a record by walking its table; used where the engine refuses generated code. */
function readInto<T>(type: new () => T, table: Table, json: unknown, path: Path): T {
  if (!isJsonObject(json)) throw typeError(pathText(path), 'object', json);
  const record = construct(type) as object;
  const { keys, fields, reads } = table;
  const plain = assignableKeys(type, keys);
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    const found = Object.hasOwn(json, key) ? json[key] : undefined;
    let value = reads[index](found === null ? undefined : found, path, key);
    if (value === undefined) {
      if (Object.hasOwn(record, key)) continue;
      value = fields[index].empty();
      if (value === undefined) continue;
    }
    setMember(record, key, value, plain[index]);
  }
  return record as T;
}

/** The reader of records of a class, by the class's own reader when it has overridden the table's. */
function recordReader(type: RecordClass<unknown>): RecordReader {
  const table = tables.get(type.fromJson);
  if (table === undefined) return (json, path, key) => type.fromJson(json, pathText(path, key));
  return readerOf(type, table);
}

function readerOf(type: new () => unknown, table: Table): RecordReader {
  let reader = table.readers.get(type);
  if (reader === undefined) {
    // A class whose records hold records of itself reads them through this look-up.
    table.readers.set(type, (json, path, key) => readerOf(type, table)(json, path, key));
    reader =
      compileReader(type, table) ??
      ((json, path, key) =>
        readInto(type, table, json, key === undefined ? path : new PathNode(path, key)));
    table.readers.set(type, reader);
  }
  return reader;
}

/** What the generated readers reach: the failures, the path, and the record's construction. */
const generatedHelpers = {
  typeError,
  pathText,
  PathNode,
  JsonTypeError,
  JsonFormatError,
  construct,
  setMember,
  hasOwn: Object.hasOwn,
  skipped: reportSkipped,
};

/**
 * One straight-line reader per record class, with the member names written out, so that
 * reading a large document goes through no closure per member and each load and store has a
 * fixed name. It does what `readInto` does, check for check and in the same order, and raises
 * the same errors at the same moment. The source is built only from our own field tables:
 * member names enter it as JSON string literals, and nothing of a document ever does.
 */
function compileReader(type: new () => unknown, table: Table): RecordReader | undefined {
  const plain = assignableKeys(type, table.keys);
  const names: string[] = ['h', 'type'];
  const values: unknown[] = [generatedHelpers, type];
  const constant = (value: unknown) => {
    names.push(`c${values.length}`);
    values.push(value);
    return names[names.length - 1];
  };
  let counter = 0;
  const at = '(at === undefined ? (at = k === undefined ? p : new h.PathNode(p, k)) : at)';

  // Code that replaces the value in `v` by what the shape reads from it; `path` and `key` say where it is.
  const read = (shape: Shape, v: string, path: string, key: string): string => {
    switch (shape.kind) {
      case 'primitive':
      case 'dropped': {
        const [expected, test] =
          shape.kind === 'dropped'
            ? ['text', `typeof ${v} === 'string'`]
            : [shape.expected, shape.test(v)];
        return `if (${v} === undefined || ${v} === null) ${v} = null;
          else if (!(${test})) throw h.typeError(h.pathText(${path}, ${key}), ${JSON.stringify(expected)}, ${v});`;
      }
      case 'record':
        return `${v} = ${v} === undefined ? null : ${constant(recordReader(shape.type))}(${v}, ${path}, ${key});`;
      case 'required':
        return `${read(shape.inner, v, path, key)}
          if (${v} === null) throw new h.JsonTypeError(h.pathText(${path}, ${key}) + ': required value is missing');`;
      case 'list': {
        const n = (counter += 1);
        const [list, index, element, at] = [`l${n}`, `i${n}`, `e${n}`, `a${n}`];
        const each = `${read(shape.element, element, at, index)}
          ${list}.push(${element});`;
        return `if (${v} === undefined) ${v} = null;
          else {
            if (!Array.isArray(${v})) throw h.typeError(h.pathText(${path}, ${key}), 'array', ${v});
            const ${at} = new h.PathNode(${path}, ${key});
            const ${list} = [];
            for (let ${index} = 0; ${index} < ${v}.length; ${index} += 1) {
              let ${element} = ${v}[${index}];
              // As forEach: a hole is no element.
              if (${element} === undefined && !(${index} in ${v})) continue;
              ${
                shape.guarded
                  ? `try { ${each} } catch (error) {
                      if (!(error instanceof h.JsonFormatError)) throw error;
                      h.skipped(${at}, ${index}, error);
                    }`
                  : each
              }
            }
            ${v} = ${list};
          }`;
      }
    }
  };

  const members = table.keys.map((name, index) => {
    const key = JSON.stringify(name);
    const set = plain[index] ? `r[${key}] = v;` : `h.setMember(r, ${key}, v, false);`;
    // A member the object does not have itself counts as missing. A parsed object's members
    // are read directly: its only prototype is Object.prototype, which rarely has the name.
    const found = `if (parsed) {
        v = j[${key}];
        if (v !== undefined && objectPrototype[${key}] !== undefined && !own(j, ${key})) v = undefined;
      } else v = own(j, ${key}) ? j[${key}] : undefined;
      if (v === null) v = undefined;`;
    const shape = shapes.get(table.reads[index]);
    if (shape === undefined) {
      return `${found}
        v = ${constant(table.reads[index])}(v, ${at}, ${key});
        if (v !== undefined) ${set}
        else if (!own(r, ${key})) {
          v = ${constant(table.fields[index].empty)}();
          if (v !== undefined) ${set}
        }`;
    }
    return shape.kind === 'dropped'
      ? `${found} ${read(shape, 'v', at, key)}`
      : `${found} ${read(shape, 'v', at, key)} ${set}`;
  });

  const source = `const own = h.hasOwn;
  const objectPrototype = Object.prototype;
  return function read(j, p, k) {
    if (typeof j !== 'object' || j === null || Array.isArray(j))
      throw h.typeError(h.pathText(p, k), 'object', j);
    const r = h.construct(type);
    const parsed = Object.getPrototypeOf(j) === objectPrototype;
    let at;
    let v;
    ${members.join('\n')}
    return r;
  };`;
  let factory: (...values: unknown[]) => RecordReader;
  try {
    factory = new Function(...names, source) as typeof factory;
  } catch {
    // A content policy or an engine without a compiler refuses it (the tests see that ours compiles).
    return undefined;
  }
  return factory(...values);
}

/** The base class of a read-only record: every field none, and a reader in table order. */
export function defineReader<F extends ReadFields>(
  name: string,
  fields: F,
): RecordClass<RecordOf<F>> {
  const entries = Object.entries(fields);
  const table: Table = {
    keys: entries.map(([key]) => key),
    fields: entries.map(([, field]) => field),
    reads: entries.map(([, field]) => lazyOf(field)),
    readers: new WeakMap(),
  };
  class ReadRecord {
    constructor() {
      if (construction.reading) {
        construction.reading = false;
        return;
      }
      const plain = assignableKeys(new.target, table.keys);
      table.keys.forEach((key, index) => {
        const value = table.fields[index].empty();
        if (value !== undefined) setMember(this, key, value, plain[index]);
      });
    }

    static fromJson<T>(this: new () => T, json: unknown, path = name): T {
      return readerOf(this, table)(json, path) as T;
    }
  }
  tables.set(ReadRecord.fromJson, table);
  return ReadRecord as unknown as RecordClass<RecordOf<F>>;
}

/** The base class of a record with a writer, whose keys stand in table order. */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
): RecordClass<RecordOf<F> & { toJson(): JsonObject }> {
  const table = Object.entries(fields);
  return class WrittenRecord extends (defineReader(name, fields) as new () => object) {
    toJson(): JsonObject {
      const source = this as Record<string, unknown>;
      return jsonObject(table.map(([key, field]) => [key, field.write(source[key])]));
    }
  } as unknown as RecordClass<RecordOf<F> & { toJson(): JsonObject }>;
}

/** The text form of a record: the compact JSON text of its writer's object. */
export function textOf(record: Writable): string {
  return JSON.stringify(record.toJson());
}

/** Equality on the listed fields (texts by content, none equals none, numbers and flags by value), for records of one class. */
export function equalOn<T extends object>(a: T, b: unknown, keys: readonly (keyof T)[]): boolean {
  return (
    typeof b === 'object' &&
    b !== null &&
    Object.getPrototypeOf(b) === Object.getPrototypeOf(a) &&
    keys.every((key) => a[key] === (b as T)[key])
  );
}

/** A number that travels as text: a whole number, or none when missing or not a number. */
export function textToInt(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A flag that travels as text: true only for "true", ignoring case. */
export function textToFlag(value: string | null | undefined): boolean {
  return value?.toLowerCase() === 'true';
}
