/*
 * Finds the member's active program, recommends programs to a member who has none, and starts or
 * ends an enrolment with an analytics event. The enrolment itself is held by the user context,
 * while the workout library turns a program id into a program. activeProgress joins the two, and
 * the recommendations, the finishing check and the end event all build on it, so a change there
 * reaches all of them.
 */
import type { WorkoutLibrary } from '../library/WorkoutLibrary';
import { Program } from '../programs/Program';
import type { ProgramProgress } from '../programs/ProgramProgress';
import type { EventParameters } from '../shell/AnalyticsService';
import type { UserContext } from '../shell/UserContext';

/** What the program operations use of the app controller. */
export interface EnrolmentOwner {
  readonly workoutLibrary: WorkoutLibrary;
  readonly userContext: UserContext;
  readonly services: {
    readonly analytics: { logEvent(name: string, parameters?: EventParameters): void };
    readonly recommendedProgramKeys: (goal: string, equipment: string, level: string) => string[];
  };
  readonly programTab?: { refresh(): Promise<void> };
}

/**
 * An entry the library holds in some other form than a Program instance counts as not found, just
 * like an unknown id.
 */
const programOf = (library: WorkoutLibrary, id: string) => {
  const program = library.programById(id);
  return program instanceof Program ? program : undefined;
};

export function activeProgress(app: EnrolmentOwner): ProgramProgress | undefined {
  return app.userContext.activeProgress((id) => programOf(app.workoutLibrary, id));
}

/** None while a program is active; else the programs keyed by the member's first-time answers. */
export function recommendedPrograms(app: EnrolmentOwner): Program[] {
  if (activeProgress(app)) return [];
  const user = app.userContext.user;
  // A missing user or unanswered question goes in as an empty string, so the key lookup still gets
  // three texts.
  const keys = app.services.recommendedProgramKeys(
    user?.goal ?? '',
    user?.equipment ?? '',
    user?.level ?? '',
  );
  return app.workoutLibrary
    .queryPrograms(undefined, keys)
    .filter((program): program is Program => program instanceof Program);
}

export function isRecommendedProgram(app: EnrolmentOwner, programId: string): boolean {
  // An empty id is answered at once, without building the recommendations.
  return programId !== '' && recommendedPrograms(app).some((program) => program.id === programId);
}

export function isFinishingIncompleteProgram(app: EnrolmentOwner): boolean {
  const date = app.userContext.settings.finishIncompleteProgramDate;
  const progress = activeProgress(app);
  // The stored date marks one enrolment by its start text, so a date kept from an earlier
  // enrolment does not match the present one. The texts must be identical: the same instant
  // written in another form would not count.
  return date != null && progress !== undefined && date === progress.startDateText;
}

export async function startProgram(app: EnrolmentOwner, programId: string): Promise<void> {
  // Awaited first, so a start that fails rejects here and neither refreshes the tab nor logs an
  // event.
  await app.userContext.startProgram(programId);
  // Not awaited: the event is logged and the caller's promise completes without waiting for the
  // tab, which may also be absent.
  void app.programTab?.refresh();
  app.services.analytics.logEvent('start_program', {
    program_id: programId,
    program_name: app.workoutLibrary.programById(programId)?.record.name ?? '',
    recommended: String(isRecommendedProgram(app, programId)),
  });
}

/** Logs the end and sends it; the returned promise completes when the service has answered. */
export function endProgram(app: EnrolmentOwner, complete: boolean): Promise<void> {
  // Read before the enrolment ends, because the event needs its name, week and day count. With no
  // active progress the event is skipped, but the end is still sent.
  const progress = activeProgress(app);
  if (progress) {
    app.services.analytics.logEvent(complete ? 'complete_program' : 'cancel_program', {
      program_id: progress.programId,
      program_name: progress.name,
      program_days_completed: progress.recordedWorkoutCount,
      program_week: progress.currentWeek,
      recommended: String(isRecommendedProgram(app, progress.programId)),
    });
  }
  return app.userContext.endProgram(complete);
}
