/*
 * Checks the title, the filtered flag and the workout order that a list page gets for each mix of
 * query text and filter, then the colour and bar of the collection chips. The tests share one
 * library imported at load time, so none of them may change it.
 */
import { LibraryDocument } from '../records';
import { filterZoneColour, collectionChip } from './CollectionChip';
import { WorkoutFilter } from './WorkoutFilter';
import { WorkoutLibrary } from './WorkoutLibrary';
import { workoutListContent } from './workoutListContent';
import { loadPatternEngine } from './documentPattern';

// The sync loads the pattern engine before it imports a library.
beforeAll(() => loadPatternEngine());

/**
 * The durations 40, 10, 20 and 5 run against the title order, so a list sorted by duration cannot
 * be mistaken for one left in title order.
 */
const library = new WorkoutLibrary({ log: { error: jest.fn() } });
library.import(
  LibraryDocument.fromJson({
    workouts: [
      {
        workoutId: 'long-box',
        title: 'A Boxing Long',
        time: '40',
        intensity: '2',
        searchable: 'true',
      },
      {
        workoutId: 'short-box',
        title: 'B Boxing Short',
        time: '10',
        intensity: '1',
        searchable: 'true',
      },
      { workoutId: 'run', title: 'C Run', time: '20', intensity: '2', searchable: 'true' },
      { workoutId: 'hidden', title: 'D Hidden', time: '5' },
    ],
    collections: [
      { collectionId: 'z2', title: 'Conditioning', filter: 'difficulty=2' },
      { collectionId: 'plain', title: 'Plain' },
    ],
  }),
);

describe('workoutListContent', () => {
  // Columns are the case name, query text, given filter, expected title, filtered flag and ids in
  // order of duration. The whole-library row includes hidden, which is not marked searchable,
  // because that branch copies the workouts without filtering.
  it.each<[string, string, WorkoutFilter | undefined, string, boolean, string[]]>([
    [
      'the saved workouts',
      '',
      new WorkoutFilter('favorites=true'),
      'Saved Workouts',
      false,
      ['short-box', 'long-box'],
    ],
    [
      'a query link with its filter',
      'difficulty=2',
      new WorkoutFilter('difficulty=2'),
      'Moderate Workouts',
      true,
      ['run', 'long-box'],
    ],
    [
      'a query link with only its text',
      'boxing',
      undefined,
      'Results for: "boxing"',
      true,
      ['short-box', 'long-box'],
    ],
    [
      'the whole library without filter or query',
      '',
      undefined,
      'Workout Library',
      false,
      ['hidden', 'short-box', 'run', 'long-box'],
    ],
    ['a filter of the sheet', '', new WorkoutFilter('run'), 'Results', true, ['run']],
  ])('shows %s', (_, query, filter, title, filtered, ids) => {
    // The saved ids are the same for each row but matter just to the favorites=true one: gone
    // matches no workout and drops out, and the other two come back shortest first, 10 before 40.
    const content = workoutListContent(library, query, filter, ['long-box', 'short-box', 'gone']);
    expect([
      content.title,
      content.filtered,
      content.workouts.map((workout) => workout.id),
    ]).toEqual([title, filtered, ids]);
  });

  // With no filter given, one is made from the query text and returned, and missing saved ids
  // count as an empty list.
  it('keeps the filter it made from a query link, and the library its title order', () => {
    const content = workoutListContent(library, 'favorites=true', undefined, undefined);
    expect([content.title, content.workouts, content.filter?.text]).toEqual([
      'Saved Workouts',
      [],
      'favorites=true',
    ]);
    // Sorting the list in place on the library's own array would break this order for later
    // callers.
    expect(library.workouts.map((workout) => workout.id)).toEqual([
      'long-box',
      'short-box',
      'run',
      'hidden',
    ]);
  });
});

describe('collection chips', () => {
  // The level=3 row shows that the word before the equals sign need not be difficulty. A level
  // outside 1 to 3, or no filter text, falls back to black.
  it.each([
    ['difficulty=1', '#00D699'],
    ['difficulty=2', '#FF8908'],
    ['level=3', '#D92400'],
    ['difficulty=4', '#000000'],
    ['', '#000000'],
  ])('colours the filter %s %s', (text, colour) => {
    expect(filterZoneColour(text)).toBe(colour);
  });

  // The filter difficulty=2 gives the orange, while a collection without a filter gets black.
  it('shows the title in the zone colour with a bar only when selected', () => {
    const zone = library.collectionById('z2')!;
    expect(collectionChip(zone, true)).toEqual({
      title: 'Conditioning',
      colour: '#FF8908',
      barWidth: 32,
    });
    expect(collectionChip(library.collectionById('plain')!, false)).toEqual({
      title: 'Plain',
      colour: '#000000',
      barWidth: 0,
    });
  });
});
