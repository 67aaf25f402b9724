/*
 * Turns a program record into weeks of days whose workouts are looked up in the library, and
 * derives the durations, weekly median and equipment from them. The work happens once, in build,
 * which the week, equipment, duration and average members call before they read; the record's own
 * values need no build. A separate function forms a recommended program key from a member's
 * answers.
 */
import type { Workout } from '../library/Workout';
import type { LibraryProgram, WorkoutLibrary } from '../library/WorkoutLibrary';
import { textToInt, type ProgramDay, type ProgramRecord } from '../records';

/** One day of a program week, with its workouts looked up in the library. */
export class PlannedDay {
  /**
   * Undefined when the library finds no workout for the day's id.
   */
  readonly workout1: Workout | undefined;
  readonly workout2: Workout | undefined;

  constructor(
    readonly day: ProgramDay,
    readonly library: WorkoutLibrary,
  ) {
    this.workout1 = library.workoutById(day.workout1 ?? '');
    this.workout2 = library.workoutById(day.workout2 ?? '');
  }

  /**
   * Judged by the workouts found, so a day naming only ids the library lacks is a rest day too.
   */
  get isRestDay(): boolean {
    return !this.workout1 && !this.workout2;
  }
}

/**
 * Splitting and joining replaces every occurrence and takes both strings literally, so a $ in the
 * value has no special meaning.
 */
const replaceAll = (text: string, token: string, value: string) => text.split(token).join(value);

/** A multi-week program of the library: its record, its weeks of planned days and the figures its screens show. */
export class Program implements LibraryProgram {
  readonly id: string;
  /**
   * Indexed by week, then by day, both from 0; empty until build has run.
   */
  private builtWeeks: PlannedDay[][] = [];
  built = false;
  /**
   * Undefined before the build, and after it when no workout was found; fillDuration then shows 0.
   */
  shortestMinutes: number | undefined;
  longestMinutes: number | undefined;
  /**
   * Reading this does not start the build. It stays undefined for a program without weeks.
   */
  medianWorkoutsPerWeek: number | undefined;
  private readonly equipmentSet = new Set<string>();

  constructor(
    readonly record: ProgramRecord,
    readonly library: WorkoutLibrary,
  ) {
    this.id = record.programId ?? '';
  }

  get weekCount(): number {
    return this.record.weeks?.length ?? 0;
  }

  get weeks(): readonly (readonly PlannedDay[])[] {
    this.build();
    return this.builtWeeks;
  }

  weekWorkouts(week: number): Workout[] {
    this.build();
    // A week before the first or after the last gives an empty list.
    const days = week >= 0 ? this.builtWeeks[week] : undefined;
    const workouts: Workout[] = [];
    for (const day of days ?? []) {
      if (day.workout1) workouts.push(day.workout1);
      if (day.workout2) workouts.push(day.workout2);
    }
    return workouts;
  }

  get related(): readonly string[] {
    return this.record.related ?? [];
  }

  get image(): string {
    return this.record.image ?? '';
  }

  get name(): string {
    return this.record.name ?? '';
  }

  get equipment(): ReadonlySet<string> {
    this.build();
    return this.equipmentSet;
  }

  get difficultyKey(): string {
    return `#difficulty.${this.record.intensity ?? '1'}`;
  }

  fillCount(text: string): string {
    return replaceAll(text, '{{count}}', String(this.weekCount));
  }

  fillDuration(text: string): string {
    // Has to come first, or both lengths would still be undefined and show as 0.
    this.build();
    const shortest = replaceAll(text, '{{shortest}}', String(this.shortestMinutes ?? 0));
    return replaceAll(shortest, '{{longest}}', String(this.longestMinutes ?? 0));
  }

  fillAverage(text: string): string {
    this.build();
    return replaceAll(text, '{{average}}', String(this.medianWorkoutsPerWeek ?? 0));
  }

  private build(): void {
    if (this.built) return;
    this.built = true;
    this.builtWeeks = (this.record.weeks ?? []).map((week) =>
      (week.days ?? []).map((day) => new PlannedDay(day, this.library)),
    );
    const counts: number[] = [];
    for (const week of this.builtWeeks) {
      let count = 0;
      for (const day of week) {
        // Each slot counts on its own, so a day with two workouts adds 2 to its week.
        for (const workout of [day.workout1, day.workout2]) {
          if (!workout) continue;
          count += 1;
          // A time that is no number counts as 0 and so pulls the shortest down: 15, 40 and "soon"
          // give 0 to 40.
          const minutes = textToInt(workout.record.time) ?? 0;
          // The first workout sets both bounds, as there is nothing yet to compare it with.
          this.shortestMinutes = Math.min(this.shortestMinutes ?? minutes, minutes);
          this.longestMinutes = Math.max(this.longestMinutes ?? minutes, minutes);
          for (const name of workout.equipment) this.equipmentSet.add(name);
        }
      }
      // Weeks without workouts add a 0 and so weigh on the median.
      counts.push(count);
    }
    if (counts.length > 0) {
      // Without the comparator numbers sort as text, which puts 10 before 2.
      counts.sort((a, b) => a - b);
      // With an even number of weeks this is the upper of the two middle counts: 2 and 6 give
      // index 1, so 6.
      this.medianWorkoutsPerWeek = counts[Math.floor(counts.length / 2)];
    }
  }
}

/** The internal names of the programs recommended for a member's first-time answers. */
export function recommendedProgramKeys(goal: string, equipment: string, level: string): string[] {
  // Any level other than advanced takes the nbi prefix, and with it the basic kit.
  const advanced = level.toLowerCase() === 'advanced';
  const kit = advanced && equipment.toLowerCase() === 'bodyweight' ? 'bodyweight' : 'basic';
  return [`${advanced ? 'adv' : 'nbi'}_${kit}_${goal}`];
}
