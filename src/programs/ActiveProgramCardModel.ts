import type { ProgramProgress, ScheduledDay } from './ProgramProgress';

/** What the Club tab's card of the running program shows. */
export interface ActiveProgramCardModel {
  /**
   * running: this week's title and marks; finishing: the remaining count of a
   * program past its weeks the member chose to finish; complete: the completion.
   */
  state: 'running' | 'finishing' | 'complete';
  /** The day whose workout the card offers: today, the first remaining day, or none once complete. */
  day: ScheduledDay | undefined;
  /** The workouts still to do. */
  remaining: number;
}

export function activeProgramCardModel(
  progress: ProgramProgress,
  finishing: boolean,
): ActiveProgramCardModel {
  const remaining = progress.remainingWorkoutCount;
  if (!progress.isPeriodOver) return { state: 'running', day: progress.today, remaining };
  if (!finishing || remaining === 0) return { state: 'complete', day: undefined, remaining };
  return { state: 'finishing', day: progress.remainingDays[0] ?? progress.today, remaining };
}
