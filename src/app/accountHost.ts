/*
 * Builds the object through which the account flow reaches the app: sign-in, member, texts,
 * questions, media and error reporting. Services and platform parts are handed over as they are,
 * while the campaign and the locale are functions that read the app at the time of the call.
 */
import type { AccountHost, FlowMachine } from '../account/AccountHost';
import { copyAssetToDocuments } from '../account/copyAssetToDocuments';
import type { ProfileQuestion, QuestionOption } from '../account/ProfileQuestion';
import type { Platform } from '../platform/Platform';
import type { ApiService } from '../service/ApiService';
import type { AuthService } from '../service/AuthService';
import type { LocalStore } from '../service/LocalStore';
import type { Logger } from '../service/Logger';
import { StateMachine } from '../session/StateMachine';
import type { AnalyticsService } from '../shell/AnalyticsService';
import type { UserContext } from '../shell/UserContext';

/** What the account host is built from. */
export interface AccountHostSource {
  readonly platform: Platform;
  readonly services: {
    readonly auth: AuthService;
    readonly api: ApiService;
    readonly store: LocalStore;
    readonly analytics: AnalyticsService;
  };
  readonly userContext: UserContext;
  readonly links: { readonly campaign: string };
  readonly shell: { readonly localeText: string };
  readonly profileQuestions: readonly ProfileQuestion[];
  readonly profileQuestionOptions: ReadonlyMap<ProfileQuestion, readonly QuestionOption[]>;
  readonly logger: Logger;
  text(key: string): string;
}

/** The account flow's state machine: the session's table-driven one. */
export function createFlowMachine(print: (line: string) => void): FlowMachine {
  return new StateMachine(print);
}

/** The app controller as the account flow sees it. */
export function createAccountHost(app: AccountHostSource): AccountHost {
  // Taken once, when the host is made. The user context, links and shell are instead reached
  // through app at each call, so a replaced one would be noticed.
  const { platform, services } = app;
  return {
    auth: services.auth,
    createMachine: createFlowMachine,
    createUser: (user, onError, onDone) => services.api.createUser(user, onError, onDone),
    member: {
      signIn: (userId, loadProfile) => app.userContext.switchUser(userId, loadProfile),
      setUser(user) {
        // Assigns the user directly, without the switchUser call that signIn makes.
        app.userContext.user = user;
      },
      // Turns a callback into a promise: the callback resolves it, and a rejection of signOut
      // rejects it. Whichever comes first counts, since a promise settles once.
      signOut: () =>
        new Promise<void>((resolve, reject) => {
          app.userContext.signOut(resolve).catch(reject);
        }),
    },
    secure: services.store,
    text: (key) => app.text(key),
    analytics: services.analytics,
    questionOptions: app.profileQuestionOptions,
    questions: app.profileQuestions,
    campaign: () => app.links.campaign,
    // Gives an empty string should the shell hold no locale text yet.
    locale: () => app.shell.localeText ?? '',
    appEvents: platform.appEvents,
    autofill: platform.autofill,
    clock: platform.clock,
    logger: app.logger,
    media: {
      copyAsset: (assetName) => copyAssetToDocuments(platform, assetName),
      mediaUri: (location) => platform.files.mediaUri(location),
      videos: platform.videos,
    },
    termsAddress: platform.settings.get('termsAddress'),
    // Throwing at once would unwind into the code that reports the error, or become a rejection of
    // its promise. From a timer the caller runs on and no caller is left to catch the error.
    reportUncaught(error) {
      // Left to the app's handler of uncaught errors, which reports it.
      platform.clock.setTimeout(() => {
        throw error;
      }, 0);
    },
  };
}
