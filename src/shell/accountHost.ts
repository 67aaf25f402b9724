/*
 * Adapts the app controller to the interface the account flow works with, mostly by forwarding
 * calls to the user context and the services. Values such as the questions and the terms address
 * are read once when the host is created, while campaign and locale are functions and give the
 * state at the time of the call.
 */
import type { AccountHost } from '../account/CognitoFlow';
import { copyAssetToDocuments } from '../account/copyAssetToDocuments';
import { Logger } from '../service/Logger';
import type { AppController } from './AppController';

/** The app controller as the account flow sees it. */
export function createAccountHost(app: AppController): AccountHost {
  const { platform, services } = app;
  return {
    auth: services.auth,
    createUser: (user, onError, onDone) => services.api.createUser(user, onError, onDone),
    member: {
      signIn: (userId, loadProfile) => app.userContext.switchUser(userId, loadProfile),
      setUser(user) {
        app.userContext.user = user;
      },
      // Resolves through the onDone callback, so after the member has been cleared from memory. It
      // rejects when an earlier step, such as removing stored records, fails.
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
    locale: () => app.shell.localeText ?? '',
    appEvents: platform.appEvents,
    autofill: platform.autofill,
    clock: platform.clock,
    logger: Logger.shared,
    media: {
      copyAsset: (assetName) => copyAssetToDocuments(platform, assetName),
      mediaUri: (location) => platform.files.mediaUri(location),
    },
    termsAddress: platform.settings.get('termsAddress'),
    // The timer moves the throw out of the caller's stack, so the account flow carries on.
    reportUncaught(error) {
      // Left to the app's handler of uncaught errors, which reports it.
      platform.clock.setTimeout(() => {
        throw error;
      }, 0);
    },
  };
}
