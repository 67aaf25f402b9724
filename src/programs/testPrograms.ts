/*
 * Builds the libraries, enrolments, results and fake host that the program tests run on. Programs
 * are written as short nested lists and go through the real library import, so tests meet real
 * Program and ProgramProgress objects. The host keeps one progress for the current enrolment and
 * records calls and log lines as plain strings. Tests change its state through enrol, the clock
 * and the exposed objects.
 */
import { WorkoutLibrary } from '../library/WorkoutLibrary';
import { createFakePlatform } from '../platform/platform.fake';
import {
  LibraryDocument,
  ProductCard,
  ProgramEnrollment,
  ProgramTabConfig,
  WorkoutSummary,
} from '../records';
import { Broadcaster } from '../records/Broadcaster';
import { UserSettings } from '../records/userRecords';
import { Program } from './Program';
import { ProgramProgress } from './ProgramProgress';
import type { RelatedCard } from './ProgramsHost';

/**
 * Only the title is required; a day without workouts is a rest day.
 */
type Day = [title: string, workout1?: string, workout2?: string];

/** A library of workouts "a" to "e" (10 to 50 minutes) and the programs given as weeks of days. */
export function programLibrary(programs: Record<string, Day[][]>, extra: object = {}) {
  const library = new WorkoutLibrary({
    log: { error: () => undefined },
    // Makes the library hold Program instances, which the instanceof checks in the tab and the
    // fake host depend on.
    makeProgram: (record, owner) => new Program(record, owner),
  });
  const workouts = ['a', 'b', 'c', 'd', 'e'].map((id, i) => ({
    workoutId: id,
    title: `Workout ${id.toUpperCase()}`,
    time: String((i + 1) * 10),
    searchable: 'true',
  }));
  // Week and day numbers start at 1, and absent workouts leave their keys out. The extra fields
  // are spread last, so a workouts or programs key there replaces the generated list.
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

/** Program "p": week one works on its first and third days and rests on the others, week two works twice. */
export function runningProgramLibrary() {
  const rest: Day = ['Rest day', undefined];
  return programLibrary({
    p: [
      [['Go', 'a'], rest, ['Go', 'b'], rest, rest, rest, rest],
      [
        ['Go', 'c'],
        ['Go', 'd'],
      ],
    ],
  });
}

/**
 * The cast is not checked at run time, so the id must be one the library was built with.
 */
export function programOf(library: WorkoutLibrary, id: string): Program {
  return library.programById(id) as Program;
}

/**
 * The duration goes in as text, as the JSON record is given it; the default is ten minutes. Null
 * stands for a result without a workout or date.
 */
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
  // The progress reads the time through a function, so a later change to clock.now takes effect
  // without building a new one.
  const clock = { now };
  const progress = new ProgramProgress(enrollment, program, () => clock.now);
  return { progress, clock };
}

/** A program host over a library, with an enrolment the test sets and every call recorded. */
export function fakeProgramsHost(library: WorkoutLibrary, now = new Date('2027-01-10T12:00:00Z')) {
  const platform = createFakePlatform();
  const clock = { now };
  const settings = new UserSettings();
  const calls: string[] = [];
  const lines: string[] = [];
  // Kept between calls so that repeated reads give the same object; the tab asks twice in one
  // refresh, and a test compares the results by identity.
  let progress: ProgramProgress | undefined;
  const userContext = {
    programChanges: new Broadcaster<ProgramEnrollment | undefined>(),
    activeEnrollment: undefined as ProgramEnrollment | undefined,
    settings,
    saveSettings: async () => void calls.push('saveSettings'),
  };
  // The lookup reads the list at call time, so products a test pushes later are found.
  const contentLibrary = {
    cards: [] as RelatedCard[],
    products: [] as ProductCard[],
    productById: (id: string) =>
      contentLibrary.products.find((product) => product.productId === id),
  };
  const host = {
    analytics: { logScreen: () => {} } as never,
    registerLinkPrefix: () => {},
    resolveRoute: () => undefined,
    workoutLibrary: library,
    contentLibrary,
    userContext,
    platform,
    logger: {
      // The prefix lets a test tell errors from printed lines in the one list.
      error: (message: unknown) => void lines.push(`error ${String(message)}`),
      print: (line: string) => void lines.push(line),
    },
    text: (key: string) => key,
    // The first configured tab, or an empty configuration when the library has none.
    targetedProgramTab: () => library.programTabs[0] ?? new ProgramTabConfig(),
    recommended: [] as Program[],
    // Empty while a program is active, which is why an enrolled tab lists only its configured
    // items.
    recommendedPrograms: () => (host.activeProgress() ? [] : host.recommended),
    isRecommendedProgram: (id: string) => host.recommended.some((program) => program.id === id),
    activeProgress: () => {
      const enrollment = userContext.activeEnrollment;
      // Built on first use. An enrolment whose program is not in the library gives no progress.
      if (!progress && enrollment) {
        const program = library.programById(enrollment.programId ?? '');
        if (program instanceof Program)
          progress = new ProgramProgress(enrollment, program, () => clock.now);
      }
      return progress;
    },
    isFinishingIncompleteProgram: () =>
      settings.finishIncompleteProgramDate === progress?.startDateText,
    startProgram: async (id: string) => void calls.push(`start ${id}`),
    endProgram: async (complete: boolean) => void calls.push(complete ? 'complete' : 'cancel'),
    cancelProgram: async () => void calls.push('cancel'),
    completeProgram: async () => void calls.push('complete'),
    shareText: () => 'Just completed a ZOLT program: https://example.com',
    // Links are recorded as JSON, so a test can compare the whole argument as text.
    openLink: async (_context: unknown, link: object) =>
      void calls.push(`open ${JSON.stringify(link)}`),
    openProductLink: (name: string, address: string) =>
      void calls.push(`product ${name} ${address}`),
    closePage: () => void calls.push('close'),
  };
  // Dropping the kept progress makes the next read build one for the new enrolment. It notifies
  // nobody: a test refreshes the tab or sends the program change itself.
  const enrol = (enrollment: ProgramEnrollment | undefined) => {
    userContext.activeEnrollment = enrollment;
    progress = undefined;
  };
  return { host, platform, calls, lines, clock, enrol, contentLibrary };
}
