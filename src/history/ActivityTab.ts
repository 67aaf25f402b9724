import type { AchievementEntry, WorkoutSummary } from '../records/activityRecords';
import { textToInt } from '../records/json';
import type { PageContext } from '../shell/navigation/Page';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';
import { parseDateText } from '../ui/formatting';
import type { HistoryHost } from './HistoryHost';
import { monthKey } from './monthKey';
import { loadResultsPage } from './pageCode';

/** The totals of one calendar month of history. */
export interface MonthTotals {
  seconds: number;
  count: number;
}

/** The Activity tab's model: the history newest first, the achievements and the totals. */
export class ActivityModel extends ViewModel {
  history: readonly WorkoutSummary[] = [];
  achievements: readonly AchievementEntry[] = [];
  countText: string | undefined;
  minutesText: string | undefined;
  monthTotals = new Map<string, MonthTotals>();
  challengesEnabled = false;
  /** The local date of each listed entry, read once per rebuild; absent when it does not read. */
  dates = new Map<WorkoutSummary, Date>();

  constructor(readonly library: HistoryHost['workoutLibrary']) {
    super();
  }
}

/**
 * The entries taken from the end of the list, ordered by ascending key, entries of one key in
 * the order they are taken: a numeric sort of the keys, then each entry put in its key's place.
 */
function orderByKeys<T>(list: readonly T[], keys: Float64Array): T[] {
  const count = list.length;
  const sorted = keys.slice().sort();
  const placed = new Uint32Array(count);
  const ordered = new Array<T>(count);
  for (let index = 0; index < count; index += 1) {
    const key = keys[index];
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (sorted[middle] < key) low = middle + 1;
      else high = middle;
    }
    ordered[low + placed[low]] = list[count - 1 - index];
    placed[low] += 1;
  }
  return ordered;
}

/** The Activity tab: the member's workout history and achievements. */
export class ActivityTab extends TabHost {
  readonly model: ActivityModel;

  constructor(private readonly app: HistoryHost) {
    super(app, 'activity');
    this.model = new ActivityModel(app.workoutLibrary);
  }

  rootPage() {
    return { kind: 'activity' as const, tab: this };
  }

  /** Reads the member's configuration, then asks the service for the history and the achievements. */
  override async refresh(): Promise<void> {
    const features = this.app.targetedUserConfig().features ?? [];
    this.model.update(() => (this.model.challengesEnabled = features.includes('challenges')));
    await Promise.all([this.loadHistory(true), this.loadAchievements(true)]);
  }

  async loadHistory(reload = false): Promise<void> {
    if (reload) await this.whatever(() => this.app.userContext.loadWorkoutHistory());
    this.model.update(() => this.rebuildModel());
  }

  async loadAchievements(reload = false): Promise<void> {
    if (reload) await this.whatever(() => this.app.userContext.loadAchievements());
    this.model.update(() => this.rebuildModel());
  }

  refreshAfterWorkout(): void {
    this.model.update(() => this.rebuildModel());
  }

  /** A failed load has been reported by the service; the list is rebuilt from what is kept. */
  private async whatever(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      this.app.logger.print(String(error));
    }
  }

  /** The seconds an entry counts: its duration, else its workout's minutes, else 0. */
  secondsOf(entry: WorkoutSummary): number {
    if (entry.durationInSeconds !== null && entry.durationInSeconds !== undefined)
      return entry.durationInSeconds;
    const time = this.app.workoutLibrary.workoutById(entry.workoutId ?? '')?.record.time;
    if (!time) return 0;
    return (textToInt(time) ?? 0) * 60;
  }

  rebuildModel(): void {
    const model = this.model;
    model.history = [];
    model.countText = '0';
    model.minutesText = '0';
    if (!this.app.isSignedIn()) return;
    const user = this.app.userContext;
    // By a month number while counting, named by `monthKey` once per month afterwards.
    const months = new Map<number, MonthTotals & { date: Date }>();
    const dates = new Map<WorkoutSummary, Date>();
    const current = user.history.current;
    // Each entry's sort key once, the list taken from its end: undated entries lead, then the
    // latest first; a date beyond what a date can hold goes last.
    const keys = new Float64Array(current.length);
    let sum = 0;
    for (let index = 0; index < current.length; index += 1) {
      const entry = current[index];
      const seconds = this.secondsOf(entry);
      const date = parseDateText(entry.workoutDate ?? '')?.date;
      if (date) {
        dates.set(entry, date);
        const month = date.getFullYear() * 12 + date.getMonth();
        const found = months.get(month);
        if (found) {
          found.seconds += seconds;
          found.count += 1;
        } else months.set(month, { date, seconds, count: 1 });
      }
      const time = date?.getTime();
      keys[current.length - 1 - index] =
        time === undefined ? -Infinity : Number.isNaN(time) ? Infinity : -time;
      sum += seconds;
    }
    const history = orderByKeys(current, keys);
    const totals = new Map<string, MonthTotals>();
    for (const { date, seconds, count } of months.values())
      totals.set(monthKey(date), { seconds, count });
    model.history = history;
    model.dates = dates;
    model.minutesText = String(Math.round(sum / 60));
    model.countText = String(user.history.current.length);
    model.monthTotals = totals;
    model.achievements = [...user.achievements.current];
  }

  /** The tab shows: a tap on an entry should not wait for the results page's code. */
  override onShown(): void {
    super.onShown();
    loadResultsPage().catch((error: unknown) =>
      this.app.logger.print(`results page: ${String(error)}`),
    );
  }

  /** Opens the results of a history entry on the navigator of that context. */
  openSummary(context: PageContext, summaryId: string): Promise<unknown> {
    return this.app.openLink(context, { workoutSummaryId: summaryId });
  }

  openProfile(): void {
    this.app.openProfile();
  }
}
