/*
 * Reads a small library with one record in each list and follows values down to the deepest level,
 * such as a program's weeks and days. Further cases separate a list that is absent from one that
 * is empty, and show that wrong JSON types are not absorbed by the guarded lists. The last test
 * covers the equality and text form of the media size record.
 */
import { JsonTypeError } from './json';
import { AssetInfo, LibraryDocument, WorkoutRecord } from './LibraryDocument';

/**
 * The literal types from "as const" let these names index the document directly. A list added to
 * the document needs an entry here and a record in the fixture below to be covered by the loops.
 */
const lists = [
  'workouts',
  'exercises',
  'programs',
  'coaches',
  'collections',
  'workoutTabs',
  'programCollections',
  'programTabs',
  'userConfigs',
  'challenges',
  'achievements',
] as const;

const library = {
  workouts: [
    {
      workoutId: 'w1',
      title: 'Jab drills',
      time: '20',
      searchable: 'TRUE',
      image: 'https://example.com/w1.jpg',
      imageInfo: { size: 2048 },
      thumbnailImageInfo: {},
      coachIds: ['c1'],
      sets: [{ group: 'A1', exerciseId: 'e1', reps: '10,8', rest: '30' }],
    },
  ],
  exercises: [
    { exerciseId: 'e1', videoLeftInfo: { size: 1 }, tags: ['jab'], equipment: ['gloves'] },
  ],
  programs: [
    {
      programId: 'p1',
      related: ['p2'],
      weeks: [{ week: '1', days: [{ day: 1, workout1: 'w1' }] }],
    },
  ],
  coaches: [
    {
      coachId: 'c1',
      cues: [
        { name: 'go', time: '5', assetInfo: { size: 10 }, type: 'exercise-start-instruction' },
      ],
    },
  ],
  collections: [{ collectionId: 'col1', hero: 'true', workoutIds: ['w1'] }],
  workoutTabs: [{ locales: ['en'], cohorts: [], itemIds: ['col1'] }],
  programCollections: [{ collectionId: 'pc1' }],
  programTabs: [{ itemIds: ['pc1', 'p1'] }],
  userConfigs: [{ features: ['challenges', 'shop'] }],
  challenges: [{ challengeId: 'ch1', leaderboard: 'true', matches: ['w1'], achievmentId: 'a1' }],
  achievements: [{ achievementId: 'a1', title: 'First' }],
};

describe('LibraryDocument', () => {
  test('reads every list of the document with its records', () => {
    // Going through text and back gives the reader a fresh parsed value, as it gets from a
    // received document.
    const document = LibraryDocument.fromJson(JSON.parse(JSON.stringify(library)));
    const workout = document.workouts?.[0];
    expect(workout).toBeInstanceOf(WorkoutRecord);
    expect(workout?.imageInfo?.size).toBe(2048);
    // An empty object still yields an asset record, with a size of null. The background image has
    // no info key, so there the record itself is null.
    expect(workout?.thumbnailImageInfo?.size).toBeNull();
    expect(workout?.backgroundImageInfo).toBeNull();
    expect(workout?.sets?.[0].reps).toBe('10,8');
    expect(document.exercises?.[0].videoLeftInfo?.size).toBe(1);
    expect(document.programs?.[0].weeks?.[0].days?.[0].workout1).toBe('w1');
    expect(document.coaches?.[0].cues?.[0].assetInfo?.size).toBe(10);
    expect(document.programTabs?.[0].itemIds).toEqual(['pc1', 'p1']);
    expect(document.challenges?.[0].achievmentId).toBe('a1');
    for (const key of lists) expect(document[key]).toHaveLength(1);
  });

  test.each<[object, string[]]>([
    [{}, []],
    [{ workouts: [] }, ['workouts']],
    [{ workouts: null, achievements: [] }, ['achievements']],
  ])('%p has only the lists it holds', (json, present) => {
    const document = LibraryDocument.fromJson(json);
    // An empty list counts as present; a key that is missing or null reads as null. Callers can
    // tell the two apart.
    for (const key of lists) expect(document[key] !== null).toBe(present.includes(key));
  });

  test.each([
    ['an "...Info" that is a text', { workouts: [{ imageInfo: '2048' }] }],
    ['an asset size that is a text', { exercises: [{ videoInfo: { size: '1' } }] }],
    ['a program day number given as text', { programs: [{ weeks: [{ days: [{ day: '1' }] }] }] }],
    ['a week number given as a number', { programs: [{ weeks: [{ week: 1 }] }] }],
    ['a time given as a number', { workouts: [{ time: 20 }] }],
    ['a list element that is not an object', { achievements: ['a1'] }],
    ['a list that is an object', { collections: {} }],
  ])('%s fails the whole document', (_, json) => {
    // Number and text are not converted into each other: a day must be a number and a week must be
    // a text, so "1" fails for the first and 1 for the second.
    expect(() => LibraryDocument.fromJson(json)).toThrow(JsonTypeError);
  });
});

test('AssetInfo equality and text form', () => {
  const info = AssetInfo.fromJson({ size: 2048 });
  expect(info.equals(AssetInfo.fromJson({ size: 2048 }))).toBe(true);
  expect(info.equals(AssetInfo.fromJson({ size: 1 }))).toBe(false);
  expect(String(info)).toBe('{"size":2048}');
});
