/*
 * Places a program's planned days on the calendar from the enrolment's start and assigns recorded
 * results to them. Nearly all of it rests on `recompute`, which fills the private fields in one
 * pass; the getters call it first and then read those fields, so no caller has to refresh
 * anything. Results are pooled by workout id, then the weeks are walked from last to first, each
 * planned workout taking at most one result. The outcome is kept as `ScheduledDay` objects and as
 * lists of matched results per week.
 */
import type { Workout } from '../library/Workout';
import type { ProgramEnrollment, WorkoutSummary } from '../records/activityRecords';
import { formatIsoWithOffset, isoDateMillis } from '../records/isoDate';
import { parseDateText } from '../ui/formatting';
import type { PlannedDay, Program } from './Program';

const HOUR_MS = 3_600_000;

/** The local midnight `days` calendar days after the local date of `date`. */
function localMidnight(date: Date, days = 0): Date {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  // The Date constructor reads the years 0 to 99 as 1900 to 1999; `setFullYear` takes the year as
  // it is.
  midnight.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return midnight;
}

/** Calendar days from the local date of `from` to the local date of `to`, whatever the clocks did between. */
function calendarDaysBetween(from: Date, to: Date): number {
  // Local date fields read as UTC make every day exactly 24 hours long, so a clock change cannot
  // shift the count.
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(to) - day(from)) / (24 * HOUR_MS));
}

/**
 * Unique per local date, not a printed date: the month counts from 0, so 4 January 2027 gives
 * 20270004.
 */
const localDateKey = (date: Date) =>
  date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

// Result objects get a number for their lifetime, so a changed list changes the memo key.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
/**
 * Identity belongs to the object, not its content: an equal copy gets a new number, and an edited
 * result keeps its old one.
 */
function identityOf(item: object): number {
  let identity = identities.get(item);
  if (identity === undefined) {
    // Spread over the bits so the XOR of a few small numbers rarely cancels out.
    identity = Math.imul(nextIdentity, 0x9e3779b1) | 0;
    nextIdentity += 1;
    identities.set(item, identity);
  }
  return identity;
}

/** A planned day placed on the program's calendar. */
export class ScheduledDay {
  constructor(
    readonly date: Date,
    readonly plannedDay: PlannedDay,
    private readonly done1: boolean,
    private readonly done2: boolean,
    readonly weekIndex: number,
    readonly dayIndex: number,
  ) {}

  get workout1(): Workout | undefined {
    return this.plannedDay.workout1;
  }

  get workout2(): Workout | undefined {
    return this.plannedDay.workout2;
  }

  get workout1Done(): boolean {
    return !!this.workout1 && this.done1;
  }

  get workout2Done(): boolean {
    return !!this.workout2 && this.done2;
  }

  get isRestDay(): boolean {
    return !this.workout1 && !this.workout2;
  }

  /**
   * A rest day counts as complete, since nothing on it can be missing.
   */
  get isComplete(): boolean {
    if (this.workout1 && !this.done1) return false;
    return !this.workout2 || this.done2;
  }

  /**
   * The first workout still to do; on a complete day the first planned one, so only a rest day
   * gives undefined.
   */
  get nextWorkout(): Workout | undefined {
    if (this.workout1 && !this.done1) return this.workout1;
    if (this.workout2 && !this.done2) return this.workout2;
    return this.workout1 ?? this.workout2;
  }

  get title(): string {
    return this.plannedDay.day.title ?? '';
  }
}

interface PoolEntry {
  summary: WorkoutSummary;
  /** Epoch milliseconds of the result's date; none when it has no date. */
  at: number | undefined;
  taken: boolean;
}

/**
 * The active program worked out against the clock: where the member is in it,
 * which planned workouts the recorded results fill, and whether it is done or
 * over. Days and weeks are local calendar days, so a change of the clocks
 * moves nothing. The work is redone only when the results or the local date change.
 */
export class ProgramProgress {
  private start: Date | undefined;
  private week = 0;
  private day = 0;
  private weekResults: WorkoutSummary[][] = [];
  private weekDays: ScheduledDay[][] = [];
  private allDone = false;
  private periodOver = false;
  private memoDate: string | null | undefined;
  /**
   * Undefined before the first run, which differs from any computed number, even the 0 of an empty
   * list, so that run always does the work.
   */
  private memoIdentity: number | undefined;
  private memoLocalDate: number | undefined;

  constructor(
    readonly enrollment: ProgramEnrollment,
    readonly program: Program,
    private readonly now: () => Date,
  ) {}

  recompute(): void {
    const now = this.now();
    const results = this.enrollment.workouts ?? [];
    const memoDate = results.length > 0 ? results[0].workoutDate : undefined;
    let identity = 0;
    // XOR ignores order, so the key tells which results are in the list, not how they are sorted.
    for (let i = 0; i < results.length; i += 1) identity ^= identityOf(results[i]);
    const localDate = localDateKey(now);
    if (
      this.memoIdentity === identity &&
      (this.memoDate ?? null) === (memoDate ?? null) &&
      this.memoLocalDate === localDate
    )
      return;

    const parsed = isoDateMillis(this.enrollment.startDate);
    // An unreadable start keeps the day it first fell back to.
    if (parsed !== null) this.start = localMidnight(new Date(parsed));
    else this.start ??= localMidnight(now);
    const start = this.start;

    // The keys must be stored before the work below: `nextPendingWorkout` calls `recompute` again
    // near the end and has to return early there, or the calls would never stop.
    this.memoIdentity = identity;
    this.memoDate = memoDate;
    this.memoLocalDate = localDate;

    const weeks = this.program.weeks;
    this.weekResults = [];
    this.weekDays = [];
    this.allDone = false;
    this.week = -1;
    this.day = 0;

    const days = calendarDaysBetween(start, now);
    const weekCount = weeks.length;
    // Eight days in gives week 1, day 1. Three days before the start, the division cuts to -0,
    // which `|| 0` turns into 0, and the day is -3. A program without weeks gets week -1.
    this.week = Math.min(weekCount - 1, Math.trunc(days / 7)) || 0;
    this.day = days - this.week * 7;
    const hoursToday = Math.floor((now.getTime() - localMidnight(now).getTime()) / HOUR_MS);
    // Strictly more than the full length: four weeks are 672 hours, so the period still runs
    // during the first hour of day 28 and is over from 01:00.
    this.periodOver = days * 24 + hoursToday > weekCount * 168;

    const startMs = start.getTime();
    const hasStartDate = this.enrollment.startDate != null;
    const byWorkout = new Map<string, PoolEntry[]>();
    for (const summary of results) {
      let at: number | undefined;
      if (summary.workoutDate == null) {
        // Without a date a result cannot be shown to follow the start, so it counts only when the
        // enrolment has no start date either.
        if (hasStartDate) continue;
      } else {
        const millis = isoDateMillis(summary.workoutDate);
        if (millis === null || millis <= startMs) continue;
        at = millis;
      }
      const id = summary.workoutId;
      // A result without a workout id can fill no planned workout.
      if (id == null) continue;
      let entries = byWorkout.get(id);
      if (!entries) byWorkout.set(id, (entries = []));
      entries.push({ summary, at, taken: false });
    }

    let undone = false;
    // Last week first, so a late result goes to the latest week that can use it and only leftovers
    // fill earlier gaps. Going forwards, week 0 could use up a result that week 2 needs.
    for (let j = weekCount - 1; j >= 0; j -= 1) {
      const weekStart = localMidnight(start, 7 * j).getTime();
      const matched: WorkoutSummary[] = [];
      const take = (workout: Workout | undefined): boolean => {
        if (!workout) return false;
        for (const entry of byWorkout.get(workout.id) ?? []) {
          // Only the week's start is checked, so work done late can still fill an earlier week. An
          // entry without a date fits every week.
          if (entry.taken || (entry.at !== undefined && entry.at < weekStart)) continue;
          entry.taken = true;
          matched.push(entry.summary);
          return true;
        }
        return false;
      };
      const scheduled = weeks[j].map((planned, l) => {
        const done1 = take(planned.workout1);
        const done2 = take(planned.workout2);
        if ((planned.workout1 && !done1) || (planned.workout2 && !done2)) undone = true;
        return new ScheduledDay(localMidnight(start, 7 * j + l), planned, done1, done2, j, l);
      });
      // Added at the front because the loop runs backwards; the index in both lists stays the week
      // number.
      this.weekResults.unshift(matched);
      this.weekDays.unshift(scheduled);
    }

    // Needs the finished `weekDays`. Gaps in earlier weeks do not matter here: once the last week
    // is current and has nothing pending, the period is over.
    if (this.week + 1 === weekCount && this.nextPendingWorkout() === undefined)
      this.periodOver = true;
    this.allDone = !undone;
    // Only the week moves; the day keeps the value worked out from the calendar.
    if (this.allDone) this.week = weekCount - 1;
  }

  get currentWeek(): number {
    this.recompute();
    return this.week;
  }

  get currentDay(): number {
    this.recompute();
    return this.day;
  }

  /**
   * Undefined before the start, and when the day number lies beyond the days the week plans.
   */
  get today(): ScheduledDay | undefined {
    this.recompute();
    const days = this.week >= 0 ? this.weekDays[this.week] : undefined;
    return days && this.day >= 0 ? days[this.day] : undefined;
  }

  get isAllDone(): boolean {
    this.recompute();
    return this.allDone;
  }

  get isPeriodOver(): boolean {
    this.recompute();
    return this.periodOver;
  }

  nextPendingWorkout(): Workout | undefined {
    this.recompute();
    const days = this.week >= 0 ? this.weekDays[this.week] : undefined;
    for (const day of days ?? []) {
      if (day.isRestDay || day.isComplete) continue;
      return day.workout1 && !day.workout1Done ? day.workout1 : day.workout2;
    }
    return undefined;
  }

  get remainingDays(): ScheduledDay[] {
    this.recompute();
    return this.weekDays.flat().filter((day) => !day.isComplete && !day.isRestDay);
  }

  get remainingWorkoutCount(): number {
    let count = 0;
    for (const day of this.remainingDays) {
      if (day.workout1 && !day.workout1Done) count += 1;
      if (day.workout2 && !day.workout2Done) count += 1;
    }
    return count;
  }

  /**
   * Out-of-range weeks are clamped: with four weeks, 9 gives the last and -1 the first.
   * `resultsOfWeek` returns an empty list for them instead.
   */
  scheduleOfWeek(week: number): readonly ScheduledDay[] {
    this.recompute();
    if (this.weekDays.length === 0) return [];
    return this.weekDays[Math.min(Math.max(week, 0), this.weekDays.length - 1)];
  }

  resultsOfWeek(week: number): readonly WorkoutSummary[] {
    this.recompute();
    return (week >= 0 ? this.weekResults[week] : undefined) ?? [];
  }

  weekResultCount(week = this.currentWeek): number {
    return this.resultsOfWeek(week).length;
  }

  weekWorkoutCount(week = this.currentWeek): number {
    return this.program.weekWorkouts(week).length;
  }

  get matchedResults(): WorkoutSummary[] {
    this.recompute();
    return this.weekResults.flat();
  }

  summaryText(theme: { text(key: string): string }): string {
    const n = this.matchedResults.length;
    const m = this.weekCount;
    return `${n} ${theme.text(n === 1 ? 'Workout' : 'Workouts')} in ${m} ${theme.text(m === 1 ? 'Week' : 'Weeks')}`;
  }

  get recordedWorkoutCount(): number {
    this.recompute();
    return this.enrollment.workouts?.length ?? 0;
  }

  /** The first day not yet complete, from the current week back to the first, that plans the workout. */
  findPendingDay(workoutId: string): ScheduledDay | undefined {
    this.recompute();
    // Seven or more days before the start the current week is negative, so nothing is searched.
    for (let j = Math.min(this.week, this.weekDays.length - 1); j >= 0; j -= 1) {
      for (const day of this.weekDays[j]) {
        if (day.isComplete) continue;
        if (day.workout1?.id === workoutId || day.workout2?.id === workoutId) return day;
      }
    }
    return undefined;
  }

  get weekCount(): number {
    return this.program.weekCount;
  }

  weekTitle(week: number): string {
    return (week >= 0 ? this.program.record.weeks?.[week]?.week : undefined) ?? '';
  }

  get currentWeekTitle(): string {
    return this.weekTitle(this.currentWeek);
  }

  weekDescription(week: number): string {
    return (week >= 0 ? this.program.record.weeks?.[week]?.weekDescription : undefined) ?? '';
  }

  get programId(): string {
    return this.program.id;
  }

  get name(): string {
    return this.program.record.name ?? '';
  }

  /** The name the workout session stamps on a result. */
  get programName(): string {
    return this.name;
  }

  get image(): string {
    return this.program.record.image ?? '';
  }

  get startDateText(): string {
    const parsed = parseDateText(this.enrollment.startDate);
    return parsed ? formatIsoWithOffset(parsed.date, parsed.utc) : '';
  }

  get startDateTime(): Date | undefined {
    return parseDateText(this.enrollment.startDate)?.date;
  }
}
