/*
 * Wraps the app controller as the host that the challenges feature works against. Shared objects
 * such as the library and the clock are taken once, when the host is made, while actions are
 * passed on to the app at each call.
 */
import type { ChallengeHost } from '../challenges/ChallengeHost';
import type { Platform } from '../platform/Platform';
import type { ChallengeEntry } from '../records/activityRecords';
import type { ApiService } from '../service/ApiService';
import type { AppContext } from '../shell/AppContext';

/** What the challenge host is built from. */
export interface ChallengeHostSource extends AppContext {
  readonly platform: Pick<Platform, 'clock'>;
  readonly api: Pick<ApiService, 'getLeaderboard'>;
  enterChallenge(entry: ChallengeEntry): Promise<void>;
  /**
   * Resolves to an entry, whereas entering resolves to nothing, so a caller can go on with the
   * entry it gets back.
   */
  leaveChallenge(entry: ChallengeEntry): Promise<ChallengeEntry>;
}

/** The app controller as the challenges feature sees it. */
export function createChallengeHost(app: ChallengeHostSource): ChallengeHost {
  return {
    analytics: app.analytics,
    // Wrapped in an arrow function, like the other actions, so that the method keeps app as its
    // this.
    registerLinkPrefix: (prefix, host) => app.registerLinkPrefix(prefix, host),
    resolveRoute: (context, name, args) => app.resolveRoute(context, name, args),
    workoutLibrary: app.workoutLibrary,
    userContext: app.userContext,
    clock: app.platform.clock,
    log: app.logger,
    logger: app.logger,
    openLink: (context, link) => app.openLink(context, link),
    getLeaderboard: (challengeId) => app.api.getLeaderboard(challengeId),
    enterChallenge: (entry) => app.enterChallenge(entry),
    leaveChallenge: (entry) => app.leaveChallenge(entry),
  };
}
