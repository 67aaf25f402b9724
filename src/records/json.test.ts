/*
 * Pins down the field tables of the json module, from single values up to whole records. Primitive
 * readers and text converters are tried alone; then Item, Picky and Holder combine fields into
 * records, with Picky's own reader supplying the format errors that a guarded list may skip. Outer
 * nests these classes deeper to check the paths in failures. The sink set by logSkippedElementsTo
 * is module-wide state, so a test that checks skipped lines installs its own collector before it
 * reads.
 */
import {
  bool,
  defineRecord,
  int,
  JsonFormatError,
  JsonTypeError,
  list,
  logSkippedElementsTo,
  map,
  nested,
  text,
  textToFlag,
  textToInt,
  texts,
  type Field,
} from './json';

/**
 * Looking fields up by name lets the case tables hold plain strings, which print readably in the
 * test titles.
 */
const field = (name: string): Field<unknown> => ({ text, int, bool })[name] as Field<unknown>;

describe('primitive fields', () => {
  test.each([
    ['text', 'a', 'a'],
    ['text', undefined, null],
    ['int', 3, 3],
    ['int', -4, -4],
    ['bool', false, false],
  ])('%s reads %p as %p', (name, value, expected) => {
    expect(field(name).read(value, 'x')).toBe(expected);
  });

  test.each([
    ['text', 1],
    ['text', true],
    ['int', 1.5],
    ['int', '1'],
    ['bool', 'true'],
    ['bool', 0],
    ['text', {}],
  ])('%s refuses %p with a type error naming the path', (name, value) => {
    expect(() => field(name).read(value, 'Rec.key')).toThrow(JsonTypeError);
    expect(() => field(name).read(value, 'Rec.key')).toThrow(/^Rec\.key: expected/);
  });
});

// The pattern wants at least one digit and nothing else but a sign and outer spaces. So '1.5' is
// none, not 1, and '' is none although Number('') would be 0.
test.each([
  ['600', 600],
  [' 12 ', 12],
  ['-3', -3],
  ['1.5', null],
  ['abc', null],
  ['', null],
  [null, null],
])('textToInt(%p) is %p', (value, expected) => {
  expect(textToInt(value)).toBe(expected);
});

test.each([
  ['true', true],
  ['TRUE', true],
  ['True', true],
  ['yes', false],
  ['1', false],
  [null, false],
])('textToFlag(%p) is %p', (value, expected) => {
  expect(textToFlag(value)).toBe(expected);
});

class Item extends defineRecord('Item', { name: text, count: int }) {}

/**
 * An overridden fromJson has no entry in the reader tables, so lists call it directly with the
 * path as text. Passing `this` on makes the base reader construct the class it was called on.
 */
class Picky extends defineRecord('Picky', { code: text }) {
  static override fromJson<T>(this: new () => T, json: unknown, path = 'Picky'): T {
    const read = super.fromJson.call(this, json, path) as Picky;
    if (read.code === 'bad') throw new JsonFormatError(`${path}: malformed code`);
    return read as T;
  }
}

class Holder extends defineRecord('Holder', {
  items: list(Item),
  picky: list(Picky, true),
  byKey: map(Item, true),
}) {}

describe('records from a field table', () => {
  test('a new record has every field none and writes every key as null', () => {
    expect(new Item().toJson()).toEqual({ name: null, count: null });
  });

  test('keys are written in table order, whatever order they came in', () => {
    const item = Item.fromJson({ count: 2, name: 'a' });
    expect(item).toBeInstanceOf(Item);
    // Compared as text because toEqual does not look at key order.
    expect(JSON.stringify(item.toJson())).toBe('{"name":"a","count":2}');
  });

  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a missing key is none even when it is an object prototype name (%s)',
    (key) => {
      const Reader = defineRecord('R', { [key]: text, other: text });
      const read = Reader.fromJson({ other: 'x' });
      // Reading `__proto__` in the usual way could answer the prototype, so the own descriptor is
      // inspected. A plain assignment of null to that key would strip the prototype, which the
      // instance check would reveal.
      expect(Object.getOwnPropertyDescriptor(read, key)?.value).toBeNull();
      expect(read).toBeInstanceOf(Reader);
    },
  );

  test('an element of the wrong type fails the whole record, naming where', () => {
    expect(() => Holder.fromJson({ items: [{ name: 'a' }, { name: 2 }] })).toThrow(
      'Holder.items[1].name: expected text, got number',
    );
    expect(() => Holder.fromJson({ items: [null] })).toThrow(JsonTypeError);
    expect(() => Holder.fromJson({ items: {} })).toThrow(JsonTypeError);
  });

  test('a guarded list leaves out format errors but not type errors', () => {
    const lines: string[] = [];
    logSkippedElementsTo((line) => lines.push(line));
    const read = Holder.fromJson({ picky: [{ code: 'a' }, { code: 'bad' }, { code: 'c' }] });
    expect(read.picky?.map((p) => p.code)).toEqual(['a', 'c']);
    // The error message already begins with the element's path, and reportSkipped cuts that off so
    // the path appears once.
    expect(lines).toEqual(['Skipped Holder.picky[1]: malformed code']);
    expect(() => Holder.fromJson({ picky: [{ code: 1 }] })).toThrow(JsonTypeError);
  });

  test('maps keyed by outside text keep prototype names as ordinary keys', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype.
    const json = JSON.parse(
      '{"byKey":{"__proto__":{"name":"p"},"constructor":{"name":"c"},"b":{"count":1}}}',
    );
    const read = Holder.fromJson(json);
    expect([...(read.byKey?.keys() ?? [])]).toEqual(['__proto__', 'constructor', 'b']);
    expect(read.byKey?.get('__proto__')?.name).toBe('p');
    const written = JSON.stringify(read.toJson());
    expect(written).toBe(
      '{"items":null,"picky":null,"byKey":{"__proto__":{"name":"p","count":null},"constructor":{"name":"c","count":null},"b":{"name":null,"count":1}}}',
    );
    expect(Object.getPrototypeOf(read.toJson().byKey)).toBe(Object.prototype);
  });
});

describe('paths in read failures', () => {
  // This reader is not registered as lazy and has no shape, so it is called with its path already
  // joined into text, here 'Outer.custom'.
  const custom: Field<string | null> = {
    empty: () => null,
    read: (value, path) => {
      if (value === 'bad') throw new JsonTypeError(`${path}: refused by a custom reader`);
      return null;
    },
    write: (value) => value,
  };

  class Outer extends defineRecord('Outer', {
    inner: nested(Item),
    holders: list(Holder),
    tags: texts,
    custom,
  }) {}

  // In the third case the empty first holder reads well and the second fails at its first item,
  // giving holders[1].items[0]. A null record element reports a wrong type, not a missing value,
  // because record fields treat only undefined as none. Map keys are quoted in the path.
  test.each([
    [{ inner: { count: 'x' } }, 'Outer.inner.count: expected integer, got string'],
    [{ tags: ['a', 3] }, 'Outer.tags[1]: expected text, got number'],
    [{ holders: [{}, { items: [null] }] }, 'Outer.holders[1].items[0]: expected object, got null'],
    [
      { holders: [{ byKey: { k: { name: 1 } } }] },
      'Outer.holders[0].byKey["k"].name: expected text, got number',
    ],
    [
      { holders: [{ picky: [{ code: 2 }] }] },
      'Outer.holders[0].picky[0].code: expected text, got number',
    ],
    [{ custom: 'bad' }, 'Outer.custom: refused by a custom reader'],
    [{ holders: {} }, 'Outer.holders: expected array, got object'],
    [[], 'Outer: expected object, got array'],
  ])('%j fails with "%s"', (json, message) => {
    // Given an error object, toThrow compares the whole message, not a part of it.
    expect(() => Outer.fromJson(json)).toThrow(new JsonTypeError(message));
  });

  test('the path given to the reader heads every path, and a skipped element is logged by its own', () => {
    expect(() => Outer.fromJson({ tags: [1] }, 'Root')).toThrow('Root.tags[0]: expected text');
    const lines: string[] = [];
    logSkippedElementsTo((line) => lines.push(line));
    Outer.fromJson({ holders: [{ picky: [{ code: 'bad' }] }] });
    expect(lines).toEqual(['Skipped Outer.holders[0].picky[0]: malformed code']);
  });

  test('without a compiler the table walk reads and skips as the generated reader does', () => {
    // The spy must be in place before the first read of WalkedHolder, when its reader is made and
    // cached. A class declared inside the test is sure to have no compiled reader yet.
    const compile = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('refused by the content policy');
    });
    class WalkedHolder extends defineRecord('WalkedHolder', {
      picky: list(Picky, true),
      byKey: map(Item, true),
    }) {}
    const lines: string[] = [];
    logSkippedElementsTo((line) => lines.push(line));
    try {
      const read = WalkedHolder.fromJson({ picky: [{ code: 'bad' }, { code: 'ok' }] });
      expect(read.picky?.map((p) => p.code)).toEqual(['ok']);
      expect(compile).toHaveBeenCalled();
    } finally {
      compile.mockRestore();
    }
    expect(lines).toEqual(['Skipped WalkedHolder.picky[0]: malformed code']);
  });
});
