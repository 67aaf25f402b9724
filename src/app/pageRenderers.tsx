/*
 * Builds the map from a page's kind to the function that draws it, which the host navigator uses
 * to show pages. The tab shell and the onboarding screen are drawn here; the feature folders
 * supply the other entries, and of these only the library and session ones take anything from the
 * app controller.
 */
import type { OnboardingScreen } from '../account/OnboardingScreen';
import { OnboardingScreenView } from '../account/OnboardingScreenView';
import { profilePages } from '../account/profilePages';
import { bookingPages } from '../booking/bookingPages';
import { clubPages } from '../feed/clubPages';
import { challengePages } from '../challenges/challengePages';
import { historyPages } from '../history/historyPages';
import { libraryPages } from '../library/libraryPages';
import { sessionPages } from '../session/sessionPages';
import { programPages } from '../programs/programPages';
import type { AppController, AppPage } from './AppController';
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import { storePages } from '../store/storePages';
import type { PageRenderers } from '../shell/navigation/HostNavigator';
import { TabShell } from './TabShell';
import { Surface } from '../ui/Surface';

/** The screen of every kind of page the app's navigators show. */
export function pageRenderers(app: AppController): PageRenderers {
  // A kind listed twice keeps the last entry, without an error, so a kind must be unique across
  // features. Callers can spread the result into a new map and add an override after it.
  return new Map([
    ...definePages(
      pageOfKind('tabShell', (_page: AppPage, context) => <TabShell app={app} context={context} />),
      pageOfKind('cognito', (page: OnboardingScreen) => (
        <Surface tone="dark">
          <OnboardingScreenView screen={page} />
        </Surface>
      )),
    ),
    ...libraryPages(app),
    ...clubPages(),
    ...bookingPages(),
    ...challengePages(),
    ...profilePages(),
    ...programPages(),
    ...historyPages(),
    ...storePages(),
    ...sessionPages(app.platform, app.logger),
  ]);
}
