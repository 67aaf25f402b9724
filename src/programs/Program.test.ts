/*
 * Covers how a Program derives its figures from its record and the library, and how first-time
 * answers turn into a program key. The figures are worked out on first use, so some tests look at
 * a field both before and after a call that triggers the build.
 */
import { LibraryDocument, ProgramRecord } from '../records';
import { WorkoutLibrary } from '../library/WorkoutLibrary';
import { Program, recommendedProgramKeys } from './Program';
import { programLibrary, programOf } from './testPrograms';

test.each([
  { counts: [3, 5, 4], median: 4 },
  { counts: [2, 6], median: 6 },
  { counts: [0, 0, 7], median: 0 },
])('weekly workout counts $counts have the median $median', ({ counts, median }) => {
  // Each day carries the same workout a, so a count of 5 becomes a week of five workout days.
  const weeks = counts.map((count) =>
    Array.from({ length: count }, () => ['Go', 'a'] as [string, string]),
  );
  const program = programOf(programLibrary({ p: weeks }), 'p');
  // Reading the field does not build the program; the fillAverage call below does.
  expect(program.medianWorkoutsPerWeek).toBeUndefined();
  // The counts are sorted and the one at floor(length / 2) is taken: 3, 5, 4 gives 4 at index 1,
  // and 2, 6 gives the upper value 6.
  expect(program.fillAverage('{{average}}/week')).toBe(`${median}/week`);
});

test('the build reads the planned workouts: order, rest days, minutes and equipment once each', () => {
  const library = new WorkoutLibrary({
    log: { error: () => undefined },
    makeProgram: (record, owner) => new Program(record, owner),
  });
  library.import(
    LibraryDocument.fromJson({
      exercises: [{ exerciseId: 'ex-rope', equipment: ['Rope', 'Mat'] }],
      workouts: [
        { workoutId: 'a', time: '15', sets: [{ exerciseId: 'ex-rope' }] },
        { workoutId: 'b', time: 'soon' },
        { workoutId: 'c', time: '40' },
      ],
      programs: [
        {
          programId: 'p',
          intensity: '3',
          weeks: [
            { days: [{ workout1: 'a', workout2: 'c' }, { title: 'Rest' }, { workout2: 'a' }] },
            { days: [{ title: 'Rest' }, { workout1: 'unknown' }] },
            { days: [{ workout1: 'b' }] },
          ],
        },
      ],
    }),
  );
  const program = programOf(library, 'p');
  // Within a day workout1 comes before workout2, the rest day adds nothing, and the repeated a is
  // kept.
  expect(program.weekWorkouts(0).map((workout) => workout.id)).toEqual(['a', 'c', 'a']);
  expect(program.weekWorkouts(1)).toEqual([]);
  expect(program.weekWorkouts(-1)).toEqual([]);
  expect(program.weekWorkouts(3)).toEqual([]);
  // The library has no workout called "unknown", so a day that names only that one counts as a
  // rest day.
  expect(program.weeks[1][1].isRestDay).toBe(true);
  // Workout a is planned twice, yet its equipment is listed once.
  expect([...program.equipment]).toEqual(['Rope', 'Mat']);
  // "soon" is no number of minutes: it counts as 0.
  expect(program.fillDuration('{{shortest}}-{{longest}} min')).toBe('0-40 min');
  // The weeks hold 3, 0 and 1 workouts; sorted to 0, 1, 3, the middle one is 1.
  expect(program.medianWorkoutsPerWeek).toBe(1);
  expect(program.difficultyKey).toBe('#difficulty.3');
});

test('a record without weeks, name or intensity reads as empty', () => {
  const program = new Program(
    ProgramRecord.fromJson({}),
    new WorkoutLibrary({ log: { error: () => undefined } }),
  );
  expect(program.id).toBe('');
  expect(program.weekCount).toBe(0);
  expect(program.weeks).toEqual([]);
  expect(program.fillCount('{{count}} Weeks')).toBe('0 Weeks');
  // Both occurrences of the token are replaced.
  expect(program.fillAverage('{{average}} a week, {{average}}')).toBe('0 a week, 0');
  // Still undefined after the build has run, since there are no weeks to take a median of; only
  // the text falls back to 0.
  expect(program.medianWorkoutsPerWeek).toBeUndefined();
  expect(program.difficultyKey).toBe('#difficulty.1');
  expect(program.related).toEqual([]);
  expect(program.image).toBe('');
});

// Level and equipment are compared without regard to case, while the goal is copied as given.
// Equipment counts only for advanced members: an intermediate with bodyweight still gets basic.
test.each([
  {
    goal: 'fightcamp',
    equipment: 'Bodyweight',
    level: 'ADVANCED',
    key: 'adv_bodyweight_fightcamp',
  },
  { goal: 'ZOLTintro', equipment: 'full', level: 'advanced', key: 'adv_basic_ZOLTintro' },
  { goal: 'cutweight', equipment: 'bodyweight', level: 'intermediate', key: 'nbi_basic_cutweight' },
  { goal: '', equipment: '', level: 'novice', key: 'nbi_basic_' },
  { goal: 'fitness', equipment: 'bag', level: 'intermediate', key: 'nbi_basic_fitness' },
])('the answers $goal, $equipment, $level recommend $key', ({ goal, equipment, level, key }) => {
  expect(recommendedProgramKeys(goal, equipment, level)).toEqual([key]);
});
