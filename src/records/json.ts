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

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw typeError(path, 'object', value);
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

function primitive<T>(expected: string, test: (value: unknown) => value is T): Field<T | null> {
  return {
    empty: () => null,
    read(value, path) {
      if (value === undefined || value === null) return null;
      if (!test(value)) throw typeError(path, expected, value);
      return value;
    },
    write: (value) => value as Json,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

export const text = primitive('text', isText);
export const int = primitive('integer', isInteger);
export const bool = primitive('bool', isBool);
/** A JSON object kept as it came. */
export const object = primitive<JsonObject>('object', isObject);

/** A text that must be a text or null, and is then dropped. */
export const droppedText: ReadField<undefined> = {
  empty: () => undefined,
  read(value, path) {
    text.read(value, path);
    return undefined;
  },
};

/** An integer with a default instead of none; missing or null reads as the default. */
export function intOr(fallback: number): Field<number> {
  return {
    empty: () => fallback,
    read: (value, path) => int.read(value, path) ?? fallback,
    write: (value) => value,
  };
}

/** A flag that never fails: true or false when it is a JSON bool, false otherwise. */
export function looseFlag(empty: boolean | null): Field<boolean | null> {
  return { empty: () => empty, read: (value) => value === true, write: (value) => value };
}

/** Fails when the value is missing or null. */
export function required<T>(field: Field<T | null>): Field<T> {
  return {
    empty: field.empty as () => T,
    read(value, path) {
      const read = field.read(value, path);
      if (read === null) throw new JsonTypeError(`${path}: required value is missing`);
      return read;
    },
    write: (value) => field.write(value),
  };
}

/** An integer that travels as its decimal text; a text that is not a whole number reads as none. */
export const intText: Field<number | null> = {
  empty: () => null,
  read: (value, path) => textToInt(text.read(value, path)),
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

type ElementReader<T> = (value: unknown, path: string) => T | typeof SKIPPED;

function elementReader<T>(
  read: (value: unknown, path: string) => T,
  guarded: boolean,
): ElementReader<T> {
  if (!guarded) return read;
  return (value, path) => {
    try {
      return read(value, path);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      console.log(`Skipped ${path}: ${error.message}`);
      return SKIPPED;
    }
  };
}

/** Reads every element of an array in order; a guarded read leaves out elements that fail with a format error. */
export function readList<T>(
  value: unknown,
  path: string,
  read: (element: unknown, path: string) => T,
  guarded = false,
): T[] {
  const readElement = elementReader(read, guarded);
  const list: T[] = [];
  asArray(value, path).forEach((element, index) => {
    const item = readElement(element, `${path}[${index}]`);
    if (item !== SKIPPED) list.push(item);
  });
  return list;
}

function fieldOf<T>(type: RecordClass<T>): Field<T | null> {
  return {
    empty: () => null,
    read: (value, path) => (value === undefined ? null : type.fromJson(value, path)),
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
  const read = elementReader(field.read, true);
  return {
    ...field,
    read(value, path) {
      const item = read(value, path);
      return item === SKIPPED ? null : item;
    },
  };
}

function listField<T>(element: Field<T>, guarded: boolean): Field<T[] | null> {
  return {
    empty: () => null,
    read: (value, path) =>
      value === undefined ? null : readList(value, path, element.read, guarded),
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
  return {
    empty: () => null,
    read(value, path) {
      if (value === undefined) return null;
      const readElement = elementReader(
        (element: unknown, at: string) => type.fromJson(element, at),
        guarded,
      );
      const entries = new Map<string, T>();
      for (const [key, element] of Object.entries(asObject(value, path))) {
        const item = readElement(element, `${path}[${JSON.stringify(key)}]`);
        if (item !== SKIPPED) entries.set(key, item);
      }
      return entries;
    },
    write: (value) =>
      value === null ? null : jsonObject([...value].map(([key, item]) => [key, item.toJson()])),
  };
}

// Own data members even for a key such as "__proto__", which plain assignment would treat as the prototype.
function setMembers(target: object, entries: [string, unknown][]): void {
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

function readFields(record: object, fields: ReadFields, json: unknown, path: string): void {
  const source = asObject(json, path);
  setMembers(
    record,
    Object.entries(fields).map(([key, field]) => [
      key,
      field.read(member(source, key), `${path}.${key}`),
    ]),
  );
}

/** The base class of a read-only record: every field none, and a reader in table order. */
export function defineReader<F extends ReadFields>(
  name: string,
  fields: F,
): RecordClass<RecordOf<F>> {
  return class ReadRecord {
    constructor() {
      setMembers(
        this,
        Object.entries(fields).map(([key, field]) => [key, field.empty()]),
      );
    }

    static fromJson<T>(this: new () => T, json: unknown, path = name): T {
      const record = new this();
      readFields(record as object, fields, json, path);
      return record;
    }
  } as unknown as RecordClass<RecordOf<F>>;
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
