// Figures of the program progress: a full recompute of a year-long program
// against a long result list, and a request that the memo answers.
import { WorkoutLibrary } from '../src/library/WorkoutLibrary';
import { Program } from '../src/programs/Program';
import { ProgramProgress } from '../src/programs/ProgramProgress';
import { LibraryDocument, ProgramEnrollment, WorkoutSummary } from '../src/records';
import { medianMs } from './timing';

const WEEKS = 52;
const WORKOUTS = 40;
const RESULTS = 2000;

/**
 * Numbers past the last workout wrap round, so id(42) is w-2 and any whole number from zero up
 * names a workout in the library.
 */
const id = (n: number) => `w-${n % WORKOUTS}`;
const library = new WorkoutLibrary({
  log: { error: () => undefined },
  makeProgram: (record, owner) => new Program(record, owner),
});
// Day d of week w takes the numbers 14w + 2d and the one after it: the first day of week 1 gets
// w-14 and w-15. The 728 places share 40 workouts, so each workout returns about 18 times and a
// result has many places it could belong to.
library.import(
  LibraryDocument.fromJson({
    workouts: Array.from({ length: WORKOUTS }, (_, n) => ({ workoutId: id(n), time: '30' })),
    programs: [
      {
        programId: 'year',
        weeks: Array.from({ length: WEEKS }, (_, w) => ({
          days: Array.from({ length: 7 }, (_, d) => ({
            workout1: id(w * 14 + d * 2),
            workout2: id(w * 14 + d * 2 + 1),
          })),
        })),
      },
    ],
  }),
);
const program = library.programById('year') as Program;
const start = Date.UTC(2026, 0, 5, 9);
/**
 * Results start an hour after the enrollment and follow every four hours, about 333 days in all.
 * Stepping the ids by seven goes through all 40 workouts before one repeats.
 */
const enrollment = Object.assign(new ProgramEnrollment(), {
  programId: 'year',
  startDate: new Date(start).toISOString(),
  workouts: Array.from({ length: RESULTS }, (_, n) =>
    Object.assign(new WorkoutSummary(), {
      workoutId: id(n * 7),
      workoutDate: new Date(start + 3_600_000 + n * 4 * 3_600_000).toISOString(),
    }),
  ),
});
/**
 * A fixed moment, 200 days in, keeps the runs comparable. The first 1,200 results lie before it
 * and the last 800 after it.
 */
const now = () => new Date(start + 200 * 24 * 3_600_000);

medianMs(3, () => new ProgramProgress(enrollment, program, now).recompute());
/**
 * A new instance per sample, because a second recompute on the same one may be answered from its
 * memo.
 */
const recomputeMs = medianMs(21, () => new ProgramProgress(enrollment, program, now).recompute());
const progress = new ProgramProgress(enrollment, program, now);
// This call fills the memo; the samples below then repeat the request with nothing changed in
// between.
progress.recompute();
const memoMs = medianMs(201, () => progress.recompute());

console.log(
  `program progress: ${WEEKS} weeks x 7 days x 2 workouts, ${RESULTS} results (${progress.matchedResults.length} matched)`,
);
console.log(`  recompute                 ${recomputeMs.toFixed(2)} ms (goal: under 20)`);
console.log(`  memo hit                  ${memoMs.toFixed(4)} ms (goal: under 0.1)`);
