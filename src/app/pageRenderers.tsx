import type { OnboardingScreen } from '../account/OnboardingScreen';
import { OnboardingScreenView } from '../account/OnboardingScreenView';
import type { AppController, AppPage } from './AppController';
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { PageRenderers } from '../shell/navigation/HostNavigator';
import { lazyPages } from '../shell/navigation/lazyPages';
import { TabShell } from './TabShell';
import { Surface } from '../ui/Surface';

/**
 * The kinds of page of each feature, whose screens load after the first screen (the intro,
 * the sign-in and the tab shell), each feature on its own.
 */
export const FEATURE_PAGE_KINDS = {
  library: [
    'workoutLibrary',
    'workoutDetail',
    'exerciseDetail',
    'workoutList',
    'collection',
    'filterWorkouts',
  ],
  club: ['club', 'card', 'feed', 'postStory'],
  booking: ['book'],
  challenges: ['challenge', 'challengeDetail'],
  profile: ['settings', 'accountEdit', 'deleteAccount', 'notificationSettings'],
  programs: ['program', 'programDetail'],
  history: ['activity', 'workoutResults', 'session:results', 'camera'],
  store: ['store', 'product', 'cart', 'checkout'],
  session: ['session:player', 'session:pause', 'video'],
} as const;

/** Each feature's renderers, brought by a dynamic import so that the web export splits them off. */
export function featurePages(app: AppController) {
  return {
    library: () => import('../library/libraryPages').then((m) => m.libraryPages(app)),
    club: () => import('../feed/clubPages').then((m) => m.clubPages()),
    booking: () => import('../booking/bookingPages').then((m) => m.bookingPages()),
    challenges: () => import('../challenges/challengePages').then((m) => m.challengePages()),
    profile: () => import('../account/profilePages').then((m) => m.profilePages()),
    programs: () => import('../programs/programPages').then((m) => m.programPages()),
    history: () => import('../history/historyPages').then((m) => m.historyPages()),
    store: () => import('../store/storePages').then((m) => m.storePages()),
    session: () =>
      import('../session/sessionPages').then((m) => m.sessionPages(app.platform, app.logger)),
  } satisfies Record<keyof typeof FEATURE_PAGE_KINDS, () => Promise<PageRenderers>>;
}

/** The screen of every kind of page the app's navigators show. */
export function pageRenderers(app: AppController): PageRenderers {
  const features = featurePages(app);
  return new Map([
    ...definePages(
      pageOfKind('tabShell', (_page: AppPage, context) => <TabShell app={app} context={context} />),
      pageOfKind('cognito', (page: OnboardingScreen) => (
        <Surface tone="dark">
          <OnboardingScreenView screen={page} />
        </Surface>
      )),
    ),
    ...Object.entries(FEATURE_PAGE_KINDS).flatMap(([feature, kinds]) =>
      lazyPages(kinds, features[feature as keyof typeof FEATURE_PAGE_KINDS]),
    ),
  ]);
}
