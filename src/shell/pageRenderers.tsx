import { SignInPage } from '../account/SignInPage';
import type { CognitoFlow } from '../account/CognitoFlow';
import { libraryPages } from '../library/libraryPages';
import { Logger } from '../service/Logger';
import { sessionPages } from '../session/sessionPages';
import type { AppController } from './AppController';
import type { PageRenderers } from './navigation/HostNavigator';
import type { Page } from './navigation/Page';
import { TabShell } from './TabShell';

type With<T> = Page & T;

/** The screen of every kind of page the app's navigators show. */
export function pageRenderers(app: AppController): PageRenderers {
  return new Map([
    ['tabShell', (_page, context) => <TabShell app={app} context={context} />],
    ['cognito', (page) => <SignInPage flow={(page as With<{ flow: CognitoFlow }>).flow} />],
    ...libraryPages(app),
    ...sessionPages(app.platform, Logger.shared),
  ]);
}
