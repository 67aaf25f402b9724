/*
 * Builds two narrow views of the app, one for the activity history and one for a workout's
 * results. Both draw on the same source and user context, so a workout recorded there is visible
 * through either. The hosts hold no state; their functions ask the app at each call.
 */
import type { HistoryHost } from '../history/HistoryHost';
import type { ResultsHost } from '../history/ResultsHost';
import type { Platform } from '../platform/Platform';
import type { AppContext } from './AppContext';

/** What the history hosts are built from. */
export interface HistoryHostSource extends AppContext {
  /**
   * Only the clock and the file cache are required, so a caller can supply a source without a
   * whole platform.
   */
  readonly platform: Pick<Platform, 'clock' | 'fileCache'>;
  shareText(workout?: { difficultyKey: string }): string;
  toggleFavorite(objectId: string): boolean;
  openProfile(): void;
}

/** The app controller as the Activity tab sees it. */
export function createHistoryHost(app: HistoryHostSource): HistoryHost {
  return {
    analytics: app.analytics,
    registerLinkPrefix: (prefix, host) => app.registerLinkPrefix(prefix, host),
    resolveRoute: (context, name, args) => app.resolveRoute(context, name, args),
    workoutLibrary: app.workoutLibrary,
    userContext: app.userContext,
    clock: app.platform.clock,
    logger: app.logger,
    // A function and not a stored value, because the answer changes when the member signs in or
    // out while the host lives on.
    isSignedIn: () => app.isSignedIn(),
    targetedUserConfig: () => app.targetedUserConfig(),
    openLink: (context, link) => app.openLink(context, link),
    openProfile: () => app.openProfile(),
  };
}

/** The app controller as a workout's results see it. */
export function createResultsHost(app: HistoryHostSource): ResultsHost {
  return {
    analytics: app.analytics,
    logger: app.logger,
    // Answers from the history in memory, whereas workoutResult below asks the service for a
    // single result.
    workoutHistoryFor: (workoutId) => app.userContext.workoutHistoryFor(workoutId),
    workoutResult: (id) => app.userContext.workoutResult(id),
    toggleFavorite: (objectId) => app.toggleFavorite(objectId),
    openLink: (context, link) => app.openLink(context, link),
    shareText: (workout) => app.shareText(workout),
    cachedImage: (address) => app.platform.fileCache.fileFor(address),
    scanSensorsAfterWorkout: () => undefined,
  };
}
