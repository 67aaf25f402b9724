/*
 * Checks that laying steps end to end finds the running step at its exact boundaries. The three
 * steps last 30, 10 and 5 seconds, so they end at 30, 40 and 45.
 */
import type { WorkoutStep } from '../library/WorkoutStep';
import { ExerciseRecord } from '../records';
import { stepAt } from './stepAt';

const exercise = ExerciseRecord.fromJson({ exerciseId: 'jab' });
const work: WorkoutStep = { exercise, values: [30], units: 'time in seconds', round: 0 };
const rest: WorkoutStep = { restSeconds: [10], values: [5], round: 0 };
/**
 * A rest below 1 second falls back to the timed value, here 5 seconds.
 */
const bareRest: WorkoutStep = { restSeconds: [0], values: [5], units: 'time in seconds', round: 0 };
const loose: WorkoutStep = { exercise, values: [30], units: 'time in seconds' };

test.each([
  [0, work],
  [29_999, work],
  [30_000, rest],
  [39_999, rest],
  [40_000, bareRest],
  [45_000, undefined],
])('at %p ms the step that runs is found by whole seconds', (ms, expected) => {
  expect(stepAt([work, rest, bareRest], ms)).toBe(expected);
});

test('a step without a set index ends the walk', () => {
  expect(stepAt([loose, work], 5000)).toBeUndefined();
});
