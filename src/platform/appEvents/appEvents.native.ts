import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { BuildSettings } from '../settings';
import type { AppEvents } from './index';

export function createAppEvents(settings: BuildSettings): AppEvents {
  let ready = false;
  // The build's app id and client token are applied before the first event;
  // a build that sets them only in its native files leaves these empty.
  const prepare = () => {
    if (ready) return;
    ready = true;
    const appId = settings.get('facebookAppId');
    if (!appId) return;
    Settings.setAppID(appId);
    const clientToken = settings.get('facebookClientToken');
    if (clientToken) Settings.setClientToken(clientToken);
    Settings.initializeSDK();
  };
  return {
    logCompletedRegistration: (method) => {
      prepare();
      AppEventsLogger.logEvent(AppEventsLogger.AppEvents.CompletedRegistration, {
        [AppEventsLogger.AppEventParams.RegistrationMethod]: method,
      });
    },
  };
}
