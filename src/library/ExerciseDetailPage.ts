import type { Logger } from '../service/Logger';
import type { WorkoutStep } from './WorkoutStep';

/** The page of an "exercise:" link: one step, or an empty one when the id names nothing. */
export class ExerciseDetailPage {
  readonly kind = 'exerciseDetail';

  constructor(
    readonly step: WorkoutStep,
    private readonly logger: Pick<Logger, 'error'>,
  ) {}

  /** The exercise's clip could not be downloaded or played: the view shows its fallback. */
  mediaFailed(error: unknown): void {
    this.logger.error(`The exercise clip did not play: ${String(error)}`);
  }
}
