import type { AudioPlayers } from '../platform/audio';
import type { Files } from '../platform/files';
import type { WorkoutCollection, WorkoutTabConfig } from '../records';
import type { EventParameters } from '../shell/AnalyticsService';
import type { LinkArguments } from '../shell/LinkResolver';
import type { PageContext } from '../shell/navigation/Page';
import type { Coach } from './Coach';
import type { WorkoutFilter } from './WorkoutFilter';
import type { WorkoutLibrary } from './WorkoutLibrary';

/** What the library's tab and pages ask of the app controller. */
export interface LibraryHost {
  readonly workoutLibrary: WorkoutLibrary;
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
