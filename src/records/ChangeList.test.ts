/*
 * Follows a change list through edits on the device, a fresh copy from the service, and storing
 * and reading back. The cases compare the records, the two id logs and the answer of contains,
 * because these are kept separately and have to agree after each kind of update. Favorite serves
 * as the record type, and its id is the objectId.
 */
import { ChangeList } from './ChangeList';
import { JsonTypeError } from './json';
import { Favorite } from './userRecords';

const favorite = (objectId: string, date = '2021-07-21') =>
  Favorite.fromJson({ userId: 'u1', objectId, date });
const newList = () => new ChangeList<Favorite>((json, path) => Favorite.fromJson(json, path));
const ids = (list: ChangeList<Favorite>) => list.current.map((f) => f.id);

describe('ChangeList', () => {
  test('a new list writes three empty arrays', () => {
    expect(JSON.stringify(newList().toJson())).toBe('{"added":[],"removed":[],"current":[]}');
  });

  test('add, remove and confirm track the ids changed on the device', () => {
    const list = newList();
    list.add(favorite('w1'));
    list.add(favorite('w2'));
    // Adding does not look for duplicates: the records are now w1, w2, w1, and the log of added
    // ids repeats w1 as well.
    list.add(favorite('w1', 'later'));
    expect(list.added).toEqual(['w1', 'w2', 'w1']);
    list.remove('w1');
    list.remove('never-there');
    // One remove drops both w1 records but leaves the added log alone. An id that was not in the
    // list is still logged as removed.
    expect(ids(list)).toEqual(['w2']);
    expect(list.contains('w1')).toBe(false);
    expect(list.removed).toEqual(['w1', 'never-there']);
    list.confirmAdded(favorite('w1'));
    // Confirming takes out the first matching id only, so w1, w2, w1 becomes w2, w1.
    expect(list.added).toEqual(['w2', 'w1']);
  });

  test('reset takes the service copy and keeps the device changes', () => {
    const list = newList();
    list.add(favorite('w1'));
    list.remove('w9');
    list.reset([favorite('a'), favorite('b')]);
    expect(ids(list)).toEqual(['a', 'b']);
    expect([list.contains('a'), list.contains('b'), list.contains('w1')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(list.added).toEqual(['w1']);
    expect(list.removed).toEqual(['w9']);
  });

  test('stored favourites read back answer contains, so a toggle removes instead of duplicating', () => {
    const stored = newList();
    stored.reset([favorite('w1')]);
    const text = JSON.stringify(stored.toJson());

    const list = newList();
    list.fromJson(JSON.parse(text));
    expect(list.current[0]).toBeInstanceOf(Favorite);
    expect(list.current[0].equals(favorite('w1'))).toBe(true);
    expect(list.contains('w1')).toBe(true);
    expect([list.added, list.removed]).toEqual([[], []]);
    expect(JSON.stringify(list.toJson())).toBe(text);
  });

  test('a read forgets ids of records it replaced', () => {
    const list = newList();
    list.reset([favorite('old')]);
    // The added and removed keys are absent, so only the records are replaced, and the id set is
    // rebuilt from them.
    list.fromJson({ current: [{ objectId: 'new' }] });
    expect([list.contains('old'), list.contains('new')]).toEqual([false, true]);
  });

  test.each([{}, { added: null, removed: null, current: null }])(
    'missing or null keys leave their lists as they were (%p)',
    (json) => {
      const list = newList();
      list.add(favorite('w1'));
      list.remove('w2');
      list.fromJson(json);
      expect([ids(list), list.added, list.removed]).toEqual([['w1'], ['w1'], ['w2']]);
      expect(list.contains('w1')).toBe(true);
    },
  );

  test.each([
    ['an id that is not a text', { added: ['a', 5] }],
    ['a record that is not an object', { current: [{ objectId: 'a' }, 'b'] }],
    ['a record of the wrong shape', { current: [{ objectId: 'a' }, { objectId: 7 }] }],
  ])('%s fails with a type error and keeps what was read before', (_, json) => {
    const list = newList();
    list.reset([favorite('x')]);
    expect(() => list.fromJson(json)).toThrow(JsonTypeError);
    // The bad element comes second, after its list was emptied and "a" was read, so "a" is what
    // remains. When "added" fails, the records are not reached and x is still contained; when
    // "current" fails, x has already been replaced.
    const partial = 'added' in json ? list.added : ids(list);
    expect(partial).toEqual(['a']);
    expect(list.contains('x')).toBe('added' in json);
  });
});
