// The readers made per record class against the table walk they replace, which also
// serves where the engine refuses generated code: both must answer the same, and fail
// with the same error, for every document.
import * as generated from './index';

type Records = typeof generated;

/**
 * compileReader catches whatever the constructor throws and gives no reader, so readerOf falls
 * back to readInto. Being a mock, it also records that the refusal took place.
 */
const refused = jest.fn(() => {
  throw new EvalError('Refused to evaluate a string as JavaScript');
});

/** Runs `work` with `new Function` refused, as a strict content policy does. */
function refusingGeneratedCode<T>(work: () => T): T {
  const original = globalThis.Function;
  // compileReader looks up the global Function when it runs, so swapping the global is enough. The
  // swap is undone in finally because many documents here are meant to make the read throw.
  globalThis.Function = refused as unknown as FunctionConstructor;
  try {
    return work();
  } finally {
    globalThis.Function = original;
  }
}

/** A second copy of the record modules, which only ever reads with generated code refused. */
let walkingRecords: Records | undefined;
// Compiled readers are cached per class in module state. A separate module registry gives this
// copy its own tables and caches, so it cannot pick up a reader that the other copy has already
// compiled.
jest.isolateModules(() => {
  walkingRecords = jest.requireActual<Records>('./index');
});
const records = walkingRecords!;
/**
 * Readers are made on the first read of a class, not when the module loads, so the refusal has to
 * surround each fromJson call. Calling it as type.fromJson keeps the class as `this`, which
 * decides what gets constructed.
 */
const walking = new Proxy(records, {
  get: (target, name: keyof Records) => {
    const type = target[name] as { fromJson?: (...args: unknown[]) => unknown };
    if (typeof type?.fromJson !== 'function') return type;
    return {
      fromJson: (...args: unknown[]) => refusingGeneratedCode(() => type.fromJson!(...args)),
    };
  },
}) as Records;

// Without this check, a walking copy that had compiled its readers after all would still pass the
// comparisons, since both sides would run the same kind of code.
afterAll(() => {
  // The copy really walked its tables.
  expect(refused).toHaveBeenCalled();
});

/**
 * Turns a throw into plain data. Name and message are compared instead of the error itself because
 * the two module copies have distinct error classes.
 */
function outcome(read: () => unknown): unknown {
  try {
    return { read: read() };
  } catch (error) {
    return { error: (error as Error).name, message: (error as Error).message };
  }
}

const workout = {
  workoutId: 'w1',
  imageInfo: { size: 10 },
  coachIds: ['c1'],
  sets: [{ group: 'A1', reps: '10' }],
};

const libraryCases: [string, unknown][] = [
  ['a full workout', { workouts: [workout], exercises: [{ exerciseId: 'e', tags: ['a'] }] }],
  ['nulls for every kind of member', { workouts: [{ ...workout, imageInfo: null, sets: null }] }],
  ['an element that is null', { workouts: [{ sets: [null] }] }],
  ['a text element that is null', { workouts: [{ coachIds: ['a', null] }] }],
  ['an element of the wrong type deep down', { programs: [{ weeks: [{ days: [{ day: 1.5 }] }] }] }],
  ['a nested record that is a text', { exercises: [{ videoInfo: 'big' }] }],
  ['a list that is an object', { coaches: [{ cues: {} }] }],
  ['a document that is an array', []],
  ['a document that is null', null],
  ['a member that is a fraction', { workouts: [{ imageInfo: { size: 2.5 } }] }],
  ['a sparse array', { workouts: [, workout] }],
];

// Only agreement is tested: a document that both readers refuse with the same name and message
// passes too. toEqual ignores which copy's class an instance belongs to.
test.each(libraryCases)('the library document with %s reads the same both ways', (_, json) => {
  const result = outcome(() => generated.LibraryDocument.fromJson(json));
  expect(outcome(() => walking.LibraryDocument.fromJson(json))).toEqual(result);
});

const contentCases: [string, unknown][] = [
  [
    'cards and a club',
    { cards: [{ cardId: 'a' }], club: { itemIds: ['a'], primaryCard: { cardId: 'p' } } },
  ],
  ['a dropped member of the wrong type', { cards: [{ cardId: 'a', url: 3 }] }],
  ['a user id of the wrong type', { userId: 7 }],
];

test.each(contentCases)('the content document with %s reads the same both ways', (_, json) => {
  const result = outcome(() => generated.ContentDocument.fromJson(json));
  expect(outcome(() => walking.ContentDocument.fromJson(json))).toEqual(result);
});

// Readers such as intOr, looseFlag and map have no shape, so generated source calls them as they
// are instead of writing their checks inline.
test('written records with defaults, guards and maps read the same both ways', () => {
  const user = {
    userId: 'u',
    preferences: { metricUom: 'yes', allowPush: true },
    tokens: { d1: { token: 't', type: 'fcm', lastUpdatedEpoch: 1 }, d2: { token: 3 } },
  };
  for (const json of [user, { ...user, tokens: [] }, { preferences: 1 }]) {
    expect(outcome(() => walking.User.fromJson(json, 'Profile'))).toEqual(
      outcome(() => generated.User.fromJson(json, 'Profile')),
    );
  }
});

describe('members a document does not hold itself', () => {
  afterEach(() => {
    // Runs even when an expectation fails, so the planted name cannot leak into later tests. The
    // delete works because the member is defined as configurable.
    delete (Object.prototype as Record<string, unknown>).title;
  });

  test.each([
    ['generated', generated],
    ['walking', walking],
  ])('are none for the %s reader, even when Object.prototype has the name', (_, records) => {
    // eslint-disable-next-line no-extend-native -- a planted member, taken away after the test
    Object.defineProperty(Object.prototype, 'title', {
      value: 'planted',
      configurable: true,
      writable: true,
    });
    // A parsed object has Object.prototype as its prototype, so the generated reader loads the
    // member directly, gets 'planted', and must then notice that it is not the object's own.
    const parsed = records.WorkoutRecord.fromJson(JSON.parse('{"workoutId":"w"}'));
    expect(parsed.title).toBeNull();
    expect(records.WorkoutRecord.fromJson({ title: 'own' }).title).toBe('own');
    // With another prototype, or none as in the last case, the generated reader leaves its direct
    // path and checks ownership before loading a member.
    const inherited = records.WorkoutRecord.fromJson(Object.create({ workoutId: 'proto' }));
    expect(inherited.workoutId).toBeNull();
    expect(records.WorkoutRecord.fromJson(Object.create(null)).workoutId).toBeNull();
  });
});

test('the source made for every record class compiles', () => {
  const original = globalThis.Function;
  const failures: unknown[] = [];
  let compiled = 0;
  // compileReader swallows a syntax error and falls back to the table walk, so failures are noted
  // here before being rethrown. It must be a plain function, as an arrow cannot be called with
  // new; the function it returns replaces the new object.
  globalThis.Function = function (...args: string[]) {
    try {
      const made = original(...args);
      compiled += 1;
      return made;
    } catch (error) {
      failures.push(error);
      throw error;
    }
  } as FunctionConstructor;
  try {
    // A fresh copy starts with empty caches, so these reads compile their classes again under the
    // wrapper. Record classes nested in list or record fields compile while the outer source is
    // being built.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<Records>('./index');
      fresh.LibraryDocument.fromJson(libraryCases[0][1]);
      fresh.ContentDocument.fromJson(contentCases[0][1]);
      fresh.User.fromJson({ preferences: {}, tokens: {} });
      fresh.WorkoutSummary.fromJson({});
    });
  } finally {
    globalThis.Function = original;
  }
  expect(failures).toEqual([]);
  // Guards against an empty pass: if nothing were compiled, the list of failures would be empty as
  // well.
  expect(compiled).toBeGreaterThan(10);
});
