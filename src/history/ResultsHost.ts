import type { Workout } from '../library/Workout';
import type { WorkoutSummary } from '../records/activityRecords';
import type { LinkArguments } from '../shell/LinkArguments';
import type { PageContext } from '../shell/navigation/Page';
import type { DialogHost } from '../ui/ThemeProvider';
import type { MetricsReader } from './buildCharts';
import type { ShareHost } from './ShareHost';

/** What a workout's results ask of the app. */
export interface ResultsHost {
  readonly analytics: { logEvent(name: string, parameters?: Record<string, string>): void };
  readonly logger: { print(line: string): void };
  /** The member's history entries of that workout, in history order. */
  workoutHistoryFor(workoutId: string): readonly WorkoutSummary[];
  /** One stored result with its metrics, by its workout date. */
  workoutResult(id: string): Promise<WorkoutSummary>;
  /** Flips the member's favourite; answers whether it is one now. */
  toggleFavorite(objectId: string): boolean;
  openLink(context: PageContext, link: LinkArguments): Promise<unknown>;
  shareText(workout?: Workout): string;
  /** The cached file of a web picture, downloaded when missing or expired. */
  cachedImage(address: string): Promise<string>;
  /** Reads a summary's stored metrics record; the sensors' capped reader when none is given. */
  readonly readMetrics?: MetricsReader;
  /** What the share page's composer asks of the app. */
  readonly share: ShareHost;
  /** Watches whether the paired sensors still advertise and asks the member to switch them off. */
  scanSensorsAfterWorkout(dialogs: DialogHost): void;
}
