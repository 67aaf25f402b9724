/*
 * Gathers the renderers of the shell, library and challenge pages into one map, looked up by a
 * page's kind.
 */
import type { OnboardingScreen } from '../account/OnboardingScreen';
import { OnboardingScreenView } from '../account/OnboardingScreenView';
import { challengePages } from '../challenges/challengePages';
import { libraryPages } from '../library/libraryPages';
import type { AppController } from './AppController';
import type { PageRenderers } from './navigation/HostNavigator';
import { TabShell } from './TabShell';

/** The screen of every kind of page the app's navigators show. */
export function pageRenderers(app: AppController): PageRenderers {
  // A Map keeps the last entry for a repeated key, so a spread entry would replace a kind listed
  // above it.
  return new Map([
    ['tabShell', (_page, context) => <TabShell app={app} context={context} />],
    ['cognito', (page) => <OnboardingScreenView screen={page as OnboardingScreen} />],
    ...libraryPages(app),
    ...challengePages(),
  ]);
}
