import type { AudioPlayers } from '../platform/audio';
import type { Files } from '../platform/files';
import type { WorkoutCollection, WorkoutTabConfig } from '../records';
import type { AppException } from '../records/AppException';
import type { Broadcaster } from '../records/Broadcaster';
import type { Logger } from '../service/Logger';
import type { EventParameters } from '../shell/AnalyticsService';
import type { LinkArguments } from '../shell/LinkArguments';
import type { PageContext } from '../shell/navigation/Page';
import type { Coach } from './Coach';
import type { WorkoutFilter } from './WorkoutFilter';
import type { WorkoutLibrary } from './WorkoutLibrary';

/** What the library's tab and pages ask of the app controller. */
export interface LibraryHost {
  readonly workoutLibrary: WorkoutLibrary;
  readonly logger: Logger;
  /** Failures shown on the snack bar. */
  readonly errors: Broadcaster<AppException>;
  readonly services: {
    readonly analytics: { logEvent(name: string, parameters?: EventParameters): void };
  };
  readonly platform: {
    readonly audioPlayers: AudioPlayers;
    readonly files: Pick<Files, 'mediaUri'>;
  };
  readonly cache: { getFileOrThrow(address: string): Promise<string> };
  openLink(context: PageContext, link: LinkArguments): Promise<unknown>;
  /** Completes with the filter the sheet was applied with; none when it was closed without one. */
  openFilterScreen(start?: WorkoutFilter): Promise<WorkoutFilter | undefined>;
  savedWorkoutsCollection(): WorkoutCollection | undefined;
  targetedWorkoutTab(): WorkoutTabConfig;
  featuredCoaches(): Coach[];
  toggleFavorite(objectId: string): boolean;
  closePage(controller: unknown, context: PageContext): void;
}
