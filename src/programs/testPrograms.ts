import { LibraryDocument, ProgramEnrollment, WorkoutSummary } from '../records';
import { WorkoutLibrary } from '../library/WorkoutLibrary';
import { Program } from './Program';
import { ProgramProgress } from './ProgramProgress';

type Day = [title: string, workout1?: string, workout2?: string];

/** A library of workouts "a" to "e" (10 to 50 minutes) and the programs given as weeks of days. */
export function programLibrary(programs: Record<string, Day[][]>, extra: object = {}) {
  const library = new WorkoutLibrary({
    makeProgram: (record, owner) => new Program(record, owner),
  });
  const workouts = ['a', 'b', 'c', 'd', 'e'].map((id, i) => ({
    workoutId: id,
    title: `Workout ${id.toUpperCase()}`,
    time: String((i + 1) * 10),
    searchable: 'true',
  }));
  library.import(
    LibraryDocument.fromJson({
      workouts,
      programs: Object.entries(programs).map(([programId, weeks]) => ({
        programId,
        name: `Program ${programId}`,
        internalName: `key_${programId}`,
        image: `https://media.example.com/${programId}.jpg`,
        weeks: weeks.map((days, w) => ({
          week: `Week ${w + 1}`,
          weekDescription: `About week ${w + 1}`,
          days: days.map(([title, workout1, workout2], d) => ({
            day: d + 1,
            title,
            ...(workout1 ? { workout1 } : {}),
            ...(workout2 ? { workout2 } : {}),
          })),
        })),
      })),
      ...extra,
    }),
  );
  return library;
}

export function programOf(library: WorkoutLibrary, id: string): Program {
  return library.programById(id) as Program;
}

export function result(workoutId: string | null, workoutDate: string | null, seconds = 600) {
  return WorkoutSummary.fromJson({
    workoutId,
    workoutDate,
    durationInSeconds: String(seconds),
  });
}

export function enrolment(
  programId: string,
  startDate: string | null,
  workouts: WorkoutSummary[] = [],
) {
  const enrollment = new ProgramEnrollment();
  enrollment.programId = programId;
  enrollment.startDate = startDate;
  enrollment.status = 'ACTIVE';
  enrollment.workouts = workouts;
  return enrollment;
}

/** A progress whose clock the test moves by setting `clock.now`. */
export function progressOf(program: Program, enrollment: ProgramEnrollment, now: Date) {
  const clock = { now };
  const progress = new ProgramProgress(enrollment, program, () => clock.now);
  return { progress, clock };
}

/** Seven days of one workout each, "a" on the first day and rest on the others. */
export const weekOf = (...days: Day[]): Day[] => days;
