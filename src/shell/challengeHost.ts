/*
 * Gives the challenges feature a narrow view of the app controller, made of shared objects and
 * forwarding functions that keep no state of their own.
 */
import type { ChallengeHost } from '../challenges/ChallengeHost';
import { Logger } from '../service/Logger';
import type { AppController } from './AppController';

/** The app controller as the challenges feature sees it. */
export function createChallengeHost(app: AppController): ChallengeHost {
  return {
    analytics: app.analytics,
    // Wrapped in an arrow function so that the method still runs on app when the feature calls it
    // detached from the host.
    registerLinkPrefix: (prefix, host) => app.registerLinkPrefix(prefix, host),
    resolveRoute: (context, name, args) => app.resolveRoute(context, name, args),
    workoutLibrary: app.workoutLibrary,
    userContext: app.userContext,
    clock: app.platform.clock,
    log: Logger.shared,
    openLink: (context, link) => app.openLink(context, link),
    getLeaderboard: (challengeId) => app.api.getLeaderboard(challengeId),
    enterChallenge: (entry) => app.enterChallenge(entry),
    leaveChallenge: (entry) => app.leaveChallenge(entry),
  };
}
