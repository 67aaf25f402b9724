import type { ProgramEnrollment } from '../records/activityRecords';
import type { LibraryProgram } from '../library/WorkoutLibrary';

/** A day of the active program placed on the calendar; weeks and days count from 0. */
export interface ScheduledDay {
  weekIndex: number;
  dayIndex: number;
}

/** The active program worked out for today. */
export class ProgramProgress {
  constructor(
    readonly enrollment: ProgramEnrollment,
    readonly program: LibraryProgram,
  ) {}

  get programId(): string {
    return this.program.id;
  }

  get programName(): string {
    return this.program.record.name ?? '';
  }

  get startDateText(): string {
    return this.enrollment.startDate ?? '';
  }

  /** The latest pending day with this workout; the schedule comes with the programs feature. */
  findPendingDay(_workoutId: string): ScheduledDay | undefined {
    return undefined;
  }
}
