import type { AchievementEntry, WorkoutSummary } from '../records/activityRecords';
import { textToInt } from '../records/json';
import type { PageContext } from '../shell/navigation/Page';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';
import { parseDateText } from '../ui/formatting';
import type { HistoryHost } from './HistoryHost';
import { monthKey } from './monthKey';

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
    const totals = new Map<string, MonthTotals>();
    const dates = new Map<WorkoutSummary, Date>();
    const history: WorkoutSummary[] = [];
    let sum = 0;
    for (const entry of user.history.current) {
      const seconds = this.secondsOf(entry);
      const date = parseDateText(entry.workoutDate ?? '')?.date;
      if (date) {
        dates.set(entry, date);
        const key = monthKey(date);
        const old = totals.get(key);
        totals.set(key, { seconds: (old?.seconds ?? 0) + seconds, count: (old?.count ?? 0) + 1 });
      }
      history.push(entry);
      sum += seconds;
    }
    history.reverse();
    // Undated entries lead, in a stable order among themselves; then the latest first.
    history.sort((a, b) => {
      const x = dates.get(a);
      const y = dates.get(b);
      if (!x) return y ? -1 : 0;
      if (!y) return 1;
      return y.getTime() - x.getTime();
    });
    model.history = history;
    model.dates = dates;
    model.minutesText = String(Math.round(sum / 60));
    model.countText = String(user.history.current.length);
    model.monthTotals = totals;
    model.achievements = [...user.achievements.current];
  }

  /** Opens the results of a history entry on the navigator of that context. */
  openSummary(context: PageContext, summaryId: string): Promise<unknown> {
    return this.app.openLink(context, { workoutSummaryId: summaryId });
  }

  openProfile(): void {
    this.app.openProfile();
  }
}
