import type { WorkoutStep } from '../library/WorkoutStep';
import { restFor, setDuration } from './stepRules';

/** A step's length in whole seconds for the walk of `stepAt`. */
function stepSeconds(step: WorkoutStep, round: number): number {
  if (!step.exercise) {
    const rest = restFor(step, round);
    if (rest >= 1) return rest;
  }
  return setDuration(step, round);
}

/**
 * The step that runs at an elapsed time of a video workout, laying the steps
 * end to end. A step without a set index ends the walk, as does the last one.
 */
export function stepAt(steps: readonly WorkoutStep[], elapsedMs: number): WorkoutStep | undefined {
  const elapsed = Math.trunc(elapsedMs / 1000);
  let sum = 0;
  for (const step of steps) {
    if (step.round === undefined) return undefined;
    sum += Math.trunc(stepSeconds(step, step.round));
    if (elapsed < sum) return step;
  }
  return undefined;
}
