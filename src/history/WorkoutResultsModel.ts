import type { Workout } from '../library/Workout';
import type { WorkoutSummary } from '../records';
import { textToInt } from '../records/json';
import { MetricsData, MetricsDataType } from '../sensors/MetricsData';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel, type LoadStatus } from '../shell/ViewModel';
import { formatDuration } from '../ui/formatting';
import type { DialogHost } from '../ui/ThemeProvider';
import { buildCharts, type Charts } from './buildCharts';
import type { ChartedMetric, MetricChart } from './MetricChart';
import type { ResultsHost } from './ResultsHost';
import { ShareComposerModel, type ShareFields } from './ShareComposerModel';
import { webSource } from './ShareHost';
import { ShareTrigger } from './ShareTrigger';

/** What the results screen shows; it redraws on every notification. */
class WorkoutResultsData extends ViewModel {
  workout: Workout | undefined;
  summary: WorkoutSummary | undefined;
  /** The member's runs of this workout; none without a workout. */
  completions: readonly WorkoutSummary[] | undefined;
  reloadNeeded = false;
  /** Loading while a listed summary's record is fetched; failed when that fetch failed. */
  status: LoadStatus = 'ready';
  charts: Charts = new Map();
}

/** One metric card: its chart, its title and the total or the average it shows. */
export interface ResultCard {
  metric: ChartedMetric;
  title: string;
  chart: MetricChart<MetricsDataType>;
  /** Empty on a card that shows the average. */
  total: string;
  /** Empty on a card that shows the total. */
  average: string;
}

/** Each card's title and whether it shows the total or the average. */
const CARDS: readonly [ChartedMetric, string, 'total' | 'average'][] = [
  [MetricsDataType.StrikingVolume, 'STRIKING VOLUME (PER MINS)', 'total'],
  [MetricsDataType.StrikingSpeed, 'STRIKING SPEED (KMH)', 'average'],
  [MetricsDataType.StrikingForce, 'STRIKING FORCE (PSI)', 'average'],
  [MetricsDataType.StrikingRate, 'STRIKING RATE', 'average'],
];

const isEmptyRecord = (data: unknown) =>
  data === null ||
  data === undefined ||
  (typeof data === 'object' && Object.keys(data as object).length === 0);

/** The results of one finished workout: after the session, or opened from the history. */
export class WorkoutResultsModel {
  readonly data = new WorkoutResultsData();
  /** Lets the Share button start the composer's share. */
  readonly trigger = new ShareTrigger();
  /** The share page's picture. */
  readonly composer: ShareComposerModel;

  constructor(
    readonly host: ResultsHost,
    summary: WorkoutSummary | undefined,
    workout: Workout | undefined,
  ) {
    this.data.summary = summary;
    this.data.workout = workout;
    this.refresh();
    if (this.data.reloadNeeded) this.data.status = 'loading';
    this.data.charts = this.buildCharts();
    this.composer = new ShareComposerModel(
      host.share,
      this.imageUrl,
      this.shareFields(),
      this.intensity,
      this.trigger,
    );
  }

  refresh(): void {
    const { workout } = this.data;
    if (!workout) return;
    this.data.completions = this.host.workoutHistoryFor(workout.id);
    this.data.reloadNeeded = this.needsReload();
  }

  private buildCharts(): Charts {
    const { readMetrics, logger } = this.host;
    const read =
      readMetrics ?? ((stored, workoutDate) => MetricsData.fromJson(stored, workoutDate, logger));
    return buildCharts(this.data.summary, read, logger);
  }

  /** Asks for the workout's picture ahead, so the composer finds it; only a web address is fetched. */
  fetchPictureAhead(): void {
    const picture = webSource(this.imageUrl);
    if (picture?.kind === 'web')
      this.host
        .cachedImage(picture.address)
        .catch((error: unknown) => this.host.logger.print(String(error)));
  }

  /**
   * The page has been shown: right after a workout that used the striking
   * sensors they are watched, and a listed summary fetches its record.
   */
  async shown(afterWorkout: boolean, dialogs: DialogHost): Promise<void> {
    if (afterWorkout && this.data.workout?.usesStrikingSensors)
      this.host.scanSensorsAfterWorkout(dialogs);
    if (this.data.status !== 'loading') return;
    const reloaded = await this.reloadRecord();
    this.data.update(() => {
      this.data.status = reloaded ? 'ready' : 'failed';
      this.data.charts = this.buildCharts();
    });
  }

  /** "COMPLETED 3 TIMES" for a workout run more than once; none otherwise. */
  get countLine(): string | undefined {
    const completions = this.data.completions?.length ?? 0;
    return completions > 1 ? `COMPLETED ${completions} TIMES` : undefined;
  }

  /** The run's duration in long form; a summary without one reads 0. */
  get totalTime(): string {
    return formatDuration((this.data.summary?.durationInSeconds ?? 0) * 1000, { longForm: true });
  }

  /** The cards of the charts there are, in their fixed order. */
  get cards(): ResultCard[] {
    const cards: ResultCard[] = [];
    for (const [metric, title, shows] of CARDS) {
      const chart = this.data.charts.get(metric);
      if (!chart) continue;
      cards.push({
        metric,
        title,
        chart,
        total: shows === 'total' ? String(chart.totalValue) : '',
        average: shows === 'average' ? String(chart.averageValue) : '',
      });
    }
    return cards;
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

  /** The Share button: the composer's picture goes to the share sheet, and the share is logged. */
  share(): void {
    this.trigger
      .share()
      .catch((error: unknown) => this.host.logger.print(`share: ${String(error)}`));
    this.logShare({ workoutId: this.data.workout?.id ?? '' });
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
