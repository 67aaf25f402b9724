/*
 * Checks how the library filters workouts, how a query text becomes a title, and how a filter
 * reports and clears its choices. One small library, imported while the file loads, serves the
 * filter tests, and its workouts are made to sit on the edges of the rules. A second library at
 * the end holds texts with unusual letter case. The main contrast is between a member's keyword,
 * taken literally, and a document's filter text, taken as a pattern.
 */
import { LibraryDocument } from '../records';
import { filterTitle } from './filterTitle';
import { WorkoutFilter } from './WorkoutFilter';
import { WorkoutLibrary } from './WorkoutLibrary';
import { loadPatternEngine } from './documentPattern';

// The sync loads the pattern engine before it imports a library.
beforeAll(() => loadPatternEngine());

const library = new WorkoutLibrary({ log: { error: jest.fn() } });
// The odd values are deliberate. Times of 19, 20, 30 and 31 surround the range limits, one
// intensity is not a number and one is missing, and one level is empty. "audio" has both an audio
// and a video address, and "hidden" is not marked searchable, so no filter may return it.
library.import(
  LibraryDocument.fromJson({
    exercises: [
      { exerciseId: 'bag', description: 'Boxing on the heavy bag', equipment: ['Heavy Bag'] },
      { exerciseId: 'press', description: 'Press (bench)', equipment: ['Dumbbells', 'Bench'] },
      { exerciseId: 'bench-only', equipment: ['Bench'] },
      { exerciseId: 'plank', description: 'Hold still' },
    ],
    coaches: [
      { coachId: 'm', name: 'maya', title: 'Maya' },
      { coachId: 'd', name: 'dario', title: 'Dario' },
    ],
    workouts: [
      {
        workoutId: 'basics',
        title: 'Boxing Basics',
        time: '30',
        intensity: '1',
        level: '1',
        searchable: 'true',
        coachIds: ['m'],
        sets: [{ exerciseId: 'plank' }],
      },
      {
        workoutId: 'bag',
        title: 'Bag Work',
        time: '20',
        intensity: '2',
        level: '2',
        searchable: 'TRUE',
        coachIds: ['d'],
        sets: [{ exerciseId: 'bag' }],
      },
      {
        workoutId: 'notes',
        title: 'Quiet',
        notes: 'boxing later',
        time: '10',
        intensity: '2',
        searchable: 'true',
        sets: [{ exerciseId: 'plank' }],
      },
      {
        workoutId: 'press',
        title: 'Press Day',
        time: '45',
        intensity: 'x',
        level: '',
        searchable: 'true',
        sets: [{ exerciseId: 'press' }],
      },
      {
        workoutId: 'bench',
        title: 'Bench Day',
        time: '19',
        intensity: '3',
        searchable: 'true',
        sets: [{ exerciseId: 'bench-only' }],
      },
      {
        workoutId: 'video',
        title: 'Video',
        description: 'Follow along (1+1)',
        time: '31',
        intensity: '3',
        videoUrl: 'v.mp4',
        sets: [{ exerciseId: 'plank' }],
        searchable: 'true',
      },
      {
        workoutId: 'audio',
        title: 'Audio',
        time: '25',
        audio: 'a.mp3',
        videoUrl: 'v.mp4',
        searchable: 'true',
      },
      { workoutId: 'hidden', title: 'Boxing Hidden', time: '5', intensity: '1' },
    ],
  }),
);

/**
 * Changes the filter it is given; what it returns is ignored, so the rows can use a bare
 * assignment or a chained add as the body.
 */
type Setup = (filter: WorkoutFilter) => void;
const filterOf = (text: string | undefined, setup: Setup = () => {}) => {
  const filter = new WorkoutFilter(text);
  setup(filter);
  return filter;
};
/**
 * Keeps the order of the result, so each comparison checks the sorting as well as the selection.
 */
const ids = (filter: WorkoutFilter | undefined) =>
  library.filter(filter).map((workout) => workout.id);

describe('WorkoutLibrary.filter', () => {
  // The rows are built before beforeAll runs, so they only construct filters, and the library is
  // queried inside the test. For 20 to 30 minutes, "bench" (19) and "video" (31) drop out while
  // "bag" (20) and "basics" (30) stay. For "boxing", "basics" matches by title and "bag" through
  // its exercise, while "notes" has the word only in its notes. An empty equipment name stands for
  // workouts that need none.
  it.each<[string, WorkoutFilter | undefined, string[]]>([
    [
      'no filter: every searchable workout, shortest first',
      undefined,
      ['notes', 'bench', 'bag', 'audio', 'basics', 'video', 'press'],
    ],
    ['difficulty=2', filterOf('difficulty=2'), ['notes', 'bag']],
    [
      'difficulty=x: intensity missing or not a number',
      filterOf('difficulty=x'),
      ['audio', 'press'],
    ],
    ['level=1', filterOf('level=1'), ['basics']],
    ['level= : the empty level', filterOf('level='), ['press']],
    [
      'keyword in title or exercise description, not in notes',
      filterOf('boxing'),
      ['bag', 'basics'],
    ],
    ['zones', filterOf('', (f) => f.intensity.add(1).add(3)), ['bench', 'basics', 'video']],
    [
      '20 to 30 minutes, both ends included',
      filterOf(undefined, (f) => ((f.minimumMinutes = 20), (f.maximumMinutes = 30))),
      ['bag', 'audio', 'basics'],
    ],
    [
      'audio wins over video',
      filterOf(undefined, (f) => ((f.audio = true), (f.video = true))),
      ['audio'],
    ],
    ['video', filterOf(undefined, (f) => (f.video = true)), ['audio', 'video']],
    [
      'step-by-step: sets and no video',
      filterOf(undefined, (f) => (f.stepByStep = true)),
      ['notes', 'bench', 'bag', 'basics', 'press'],
    ],
    [
      'no equipment',
      filterOf(undefined, (f) => f.equipment.add('')),
      ['notes', 'audio', 'basics', 'video'],
    ],
    [
      'either of two pieces of equipment',
      filterOf(undefined, (f) => f.equipment.add('Dumbbells').add('Bench')),
      ['bench', 'press'],
    ],
    ['coaches by name', filterOf(undefined, (f) => f.coaches.add('dario')), ['bag']],
  ])('%s', (_, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  // Results are sorted by time, so sorting the library's own array in place would disturb this
  // order. "hidden" is listed because the searchable mark matters to filtering, not to the
  // library's full list.
  it('leaves the library in title order', () => {
    library.filter(undefined);
    expect(library.workouts.map((workout) => workout.id)).toEqual([
      'audio',
      'bag',
      'bench',
      'basics',
      'hidden',
      'press',
      'notes',
      'video',
    ]);
  });

  // Each keyword would behave differently as a pattern: "(bench)" would also find the title "Bench
  // Day", "press (" would not compile, ".*" would match everything, and "1+1" would look for "11".
  it.each([
    ['pattern characters', '(bench)', ['press']],
    ['a text that is not a valid pattern', 'press (', ['press']],
    ['a pattern that would match everything', '.*', []],
    ['a plus sign', '1+1', ['video']],
  ])("matches the member's keyword with %s as literal text", (_, keyword, expected) => {
    expect(ids(filterOf(keyword))).toEqual(expected);
  });

  // Here the bar does separate alternatives: "quiet" finds the 10 minute workout and "bag" the 20
  // minute one. A text that does not compile must give an empty list, not every workout.
  it.each([
    ['an alternation', 'quiet|bag', ['notes', 'bag']],
    ['an invalid pattern selects nothing', 'bag(', []],
  ])("keeps the pattern meaning of the document's filter texts: %s", (_, text, expected) => {
    expect(ids(WorkoutFilter.fromPattern(text))).toEqual(expected);
  });
});

describe('filterTitle', () => {
  // Titles exist for the values 1 to 4 only. Level 5 and an empty difficulty find none and fall
  // back to the quoted query text, while an empty query has a title of its own.
  it.each([
    ['level=1', 'Beginner Workouts'],
    ['level=4', 'Elite Workouts'],
    ['difficulty=2', 'Moderate Workouts'],
    ['difficulty=4', 'Extreme Workouts'],
    ['level=5', 'Results for: "level=5"'],
    ['difficulty=', 'Results for: "difficulty="'],
    ['boxing', 'Results for: "boxing"'],
    ['', 'Workouts'],
  ])('%s is titled %s', (text, title) => {
    expect(filterTitle(text)).toBe(title);
  });
});

describe('WorkoutFilter', () => {
  it('gives the "search" parameters in their order and text forms', () => {
    const filter = filterOf('jab', (f) => {
      f.intensity.add(1).add(3);
      f.minimumMinutes = 20;
      f.stepByStep = true;
      f.equipment.add('Dumbbells').add('Bench');
    });
    // Compares entries because toEqual on plain objects ignores the order of keys. Sets are
    // written in braces in the order their values were added, so Dumbbells stays before Bench, and
    // choices not made become empty texts.
    expect(Object.entries(filter.searchParameters(4))).toEqual([
      ['intensity', '{1, 3}'],
      ['minimumMinutes', 20],
      ['maximumMinutes', ''],
      ['stepByStep', 'true'],
      ['video', ''],
      ['equipment', '{Dumbbells, Bench}'],
      ['text', 'jab'],
      ['count', 4],
    ]);
    // Choosing "no equipment" adds an empty name, which gives the same "{}" as a set with nothing
    // in it.
    expect(filterOf(undefined, (f) => f.equipment.add('')).searchParameters(0)).toMatchObject({
      intensity: '{}',
      equipment: '{}',
      text: '',
    });
  });

  it('clears to an empty keyword with nothing selected', () => {
    // Starts from a pattern so that the test also sees textIsPattern go back to false, not just
    // the text emptied.
    const filter = WorkoutFilter.fromPattern('a|b');
    filter.video = true;
    filter.maximumMinutes = 10;
    filter.coaches.add('maya');
    filter.clear();
    expect(filter).toMatchObject({
      text: '',
      textIsPattern: false,
      video: undefined,
      maximumMinutes: undefined,
    });
    expect(filter.coaches.size).toBe(0);
  });
});

describe("a member's keyword", () => {
  const texts = new WorkoutLibrary({ log: { error: jest.fn() } });
  texts.import(
    LibraryDocument.fromJson({
      exercises: [{ exerciseId: 'odos', description: 'ΟΔΟΣ' }],
      workouts: [
        { workoutId: 'jab', title: 'Jab', description: 'Cross', searchable: 'true' },
        { workoutId: 'kelvin', title: '300 \u212A', searchable: 'true' },
        { workoutId: 'dotted', title: '\u0130stanbul', searchable: 'true' },
        { workoutId: 'greek', title: 'Road', sets: [{ exerciseId: 'odos' }], searchable: 'true' },
      ],
    }),
  );
  // Goes through the constructor, not fromPattern, so the text is treated as a member's keyword.
  const found = (keyword: string) =>
    texts.filter(new WorkoutFilter(keyword)).map((workout) => workout.id);

  // The title "Jab" and the description "Cross" belong to one workout. "b c" would match if the
  // two were joined by a space, and "jab\ncross" if they were joined by a line break, so both rows
  // require each text to be searched by itself.
  it.each([
    ['any case of ASCII letters', 'jAB', ['jab']],
    ['in an exercise description', 'road', ['greek']],
    ['not across the end of one text and the start of the next', 'b c', []],
    ['with a line break, not across two texts either', 'jab\ncross', []],
    ['not in letters that only fold to ASCII outside ASCII (Kelvin sign)', 'k', []],
    ['not in a dotted capital I', 'istanbul', []],
    ['outside ASCII, with the case rules of a pattern', 'σ', ['greek']],
  ])('is found %s', (_, keyword, expected) => {
    expect(found(keyword)).toEqual(expected);
  });
});
