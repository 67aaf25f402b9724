import type { Workout } from '../library/Workout';
import type { WorkoutSummary } from '../records';
import { textToInt } from '../records/json';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import { formatDuration } from '../ui/formatting';
import type { ResultsHost } from './ResultsHost';

/** What the results screen shows; it redraws on every notification. */
export class WorkoutResultsData extends ViewModel {
  workout: Workout | undefined;
  summary: WorkoutSummary | undefined;
  /** The member's runs of this workout; none without a workout. */
  completions: readonly WorkoutSummary[] | undefined;
  reloadNeeded = false;
}

export interface ShareFields {
  time: string;
  name: string;
  message: string;
}

const isEmptyRecord = (data: unknown) =>
  data === null ||
  data === undefined ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

/** The results of one finished workout: after the session, or opened from the history. */
export class WorkoutResultsModel {
  readonly data = new WorkoutResultsData();

  constructor(
    readonly host: ResultsHost,
    summary: WorkoutSummary | undefined,
    workout: Workout | undefined,
  ) {
    this.data.summary = summary;
    this.data.workout = workout;
    this.refresh();
  }

  refresh(): void {
    const { workout } = this.data;
    if (!workout) return;
    this.data.completions = this.host.workoutHistoryFor(workout.id);
    this.data.reloadNeeded = this.needsReload();
  }

  /** A listed summary carries the flag of its metrics but not the record: that is fetched alone. */
  needsReload(): boolean {
    const summary = this.data.summary;
    return (
      !!summary &&
      summary.addtionalData === true &&
      !!summary.workoutDate &&
      isEmptyRecord(summary.data)
    );
  }

  /** Fetches the summary with its metrics; a failure keeps the summary as it was. */
  async reloadRecord(): Promise<boolean> {
    if (!this.needsReload()) return false;
    try {
      this.data.summary = await this.host.workoutResult(this.data.summary!.workoutDate!);
      return true;
    } catch (error) {
      this.host.logger.print(String(error));
      return false;
    }
  }

  shareFields(): ShareFields {
    const { summary, workout } = this.data;
    const seconds = summary?.durationInSeconds;
    return {
      time:
        seconds === null || seconds === undefined
          ? ''
          : formatDuration(seconds * 1000, { longForm: true }),
      name: workout?.record.title ?? '',
      message: this.host.shareText(workout),
    };
  }

  logShare(parameters: Record<string, string>): void {
    this.host.analytics.logEvent('share', parameters);
  }

  toggleFavourite(): void {
    const { workout } = this.data;
    if (!workout) return;
    workout.favourite = this.host.toggleFavorite(workout.id);
    this.data.update();
  }

  get favourite(): boolean {
    return this.data.workout?.favourite ?? false;
  }

  get intensity(): number {
    return textToInt(this.data.workout?.record.intensity) ?? 0;
  }

  get imageUrl(): string {
    return this.data.workout?.record.image ?? '';
  }

  /** The workout's detail page; a workout the library no longer has opens nothing. */
  async openWorkout(context: PageContext): Promise<void> {
    try {
      await this.host.openLink(context, { workoutId: this.data.workout?.id ?? '' });
    } catch (error) {
      this.host.logger.print(String(error));
    }
  }
}
