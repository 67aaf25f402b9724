import type { WorkoutStep } from './WorkoutStep';

/** The page of an "exercise:" link: one step, or an empty one when the id names nothing. */
export class ExerciseDetailPage {
  readonly kind = 'exerciseDetail';

  constructor(readonly step: WorkoutStep) {}
}
