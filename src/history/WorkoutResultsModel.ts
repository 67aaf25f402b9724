import type { Workout } from '../library/Workout';
import type { WorkoutSummary } from '../records';
import { ViewModel } from '../shell/ViewModel';

/** The results of one finished workout, the page of the "workout-complete" route. */
export class WorkoutResultsModel extends ViewModel {
  constructor(
    readonly summary: WorkoutSummary,
    readonly workout: Workout | undefined,
    readonly watchInUse: boolean,
  ) {
    super();
  }
}
