/*
 * Checks that patterns from the library document run on the linear-time engine, select what the
 * platform's own RegExp selects, and are refused quietly when they cannot be used. Some tests go
 * through a whole WorkoutLibrary built from the demo fixture, others call documentPattern
 * directly. The engine and the set of refused patterns are module state shared by the tests here,
 * except the last, which loads fresh modules.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LibraryDocument } from '../records';
import { documentPattern, loadPatternEngine, PATTERN_LIMIT } from './documentPattern';
import { WorkoutLibrary } from './WorkoutLibrary';

// The sync loads the pattern engine before it imports a library.
beforeAll(() => loadPatternEngine());

const demoText = readFileSync(
  path.resolve(__dirname, '../../standin/fixtures/demo-library.json'),
  'utf8',
);

/**
 * Parses the text anew on each call, so collections added for one test do not reach another. Each
 * library gets its own error mock, which lets a test count its messages.
 */
function libraryWith(extraCollections: object[] = []) {
  const json = JSON.parse(demoText) as { collections: object[] };
  json.collections.push(...extraCollections);
  const error = jest.fn();
  const library = new WorkoutLibrary({ log: { error } });
  library.import(LibraryDocument.fromJson(json));
  return { library, error };
}

const itemIds = (library: WorkoutLibrary, id: string) =>
  library.collectionById(id)!.items.map((item) => item.id);

describe('documentPattern', () => {
  // A backtracking engine spends minutes on the first and throws on the second;
  // here both are worked out before the test's time limit.
  test.each([
    ['nested stars select what "x" selects', '(.*.*)*x', 'x'],
    ['a 1 MiB filter selects nothing', '('.repeat(1 << 20), undefined],
  ])('a collection with a hostile filter: %s', (_, filter, plain) => {
    // The second filter has 1,048,576 characters, far over PATTERN_LIMIT, so it is refused by
    // length without being compiled, with one message.
    const { library, error } = libraryWith([{ collectionId: 'hostile', title: 'H', filter }]);
    // Nested stars can match nothing at all, so only the "x" decides; the plain pattern is run on
    // the platform engine to get the expected workouts.
    const expected = plain
      ? library.workouts.filter((w) => w.isSearchable && w.matchesText(new RegExp(plain, 'i')))
      : [];
    expect(itemIds(library, 'hostile').sort()).toEqual(expected.map((w) => w.id).sort());
    expect(error).toHaveBeenCalledTimes(plain ? 0 : 1);
  });

  test('the demo collections select what the platform engine selects', () => {
    const { library } = libraryWith();
    const json = JSON.parse(demoText) as {
      collections: { collectionId: string; filter?: string }[];
    };
    // Filters with these prefixes are queries on a field, not patterns, and cannot be compared
    // with a RegExp.
    const patterned = json.collections.filter(
      (c) => c.filter && !/^(level|difficulty|favorites)=/.test(c.filter),
    );
    expect(patterned.length).toBeGreaterThan(0);
    for (const { collectionId, filter } of patterned) {
      const expected = new RegExp(filter!, 'i');
      const searchable = library.workouts.filter((w) => w.isSearchable && w.matchesText(expected));
      // Only asks that the pattern's workouts are among the items; the collection may list others
      // too.
      expect(itemIds(library, collectionId).sort()).toEqual(
        expect.arrayContaining(searchable.map((w) => w.id).sort()),
      );
      // An empty expected list would pass the check above without proving anything.
      expect(searchable.length).toBeGreaterThan(0);
    }
  });

  test.each([
    ['case-insensitive, found anywhere', 'JAB|hook', 'a Jab cross', true],
    ['no match', 'uppercut', 'a jab cross', false],
    ['anchors keep their meaning', '^cross', 'a jab cross', false],
  ])('matches as a case-insensitive pattern: %s', (_, pattern, text, expected) => {
    expect(documentPattern(pattern, { error: jest.fn() })!.test(text)).toBe(expected);
  });

  // Refusals are remembered for the life of the module under a pattern's first 200 characters. A
  // new row must therefore not share that beginning with a pattern refused earlier in this file,
  // or its message count would be 0. The long row has 1001 characters, one more than the longest
  // accepted length.
  test.each([
    ['a look-ahead the engine does not know', '(?=box)box'],
    ['a pattern over the limit', 'a'.repeat(PATTERN_LIMIT + 1)],
    ['a broken pattern', 'bag('],
  ])('%s is refused and logged once', (_, pattern) => {
    const error = jest.fn();
    expect(documentPattern(pattern, { error })).toBeUndefined();
    expect(documentPattern(pattern, { error })).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });

  test('an empty library answers a pattern filter before the engine has loaded', () => {
    // The isolated registry gives a new copy of the pattern module whose engine is not loaded,
    // despite the beforeAll above. documentPattern throws in that state, so the empty list shows
    // that the library answers without compiling the pattern.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./WorkoutLibrary')>('./WorkoutLibrary');
      const { WorkoutFilter } =
        jest.requireActual<typeof import('./WorkoutFilter')>('./WorkoutFilter');
      const error = jest.fn();
      const library = new fresh.WorkoutLibrary({ log: { error } });
      expect(library.filter(WorkoutFilter.fromPattern('jab|hook'))).toEqual([]);
      expect(error).not.toHaveBeenCalled();
    });
  });
});
