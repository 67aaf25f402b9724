/*
 * Forwards analytics calls to Firebase, asking for its handle at each call and not when the object
 * is created.
 */
import {
  getAnalytics,
  logEvent,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { Analytics } from './index';

export function createAnalytics(): Analytics {
  const analytics = () => getAnalytics();
  return {
    // Spreading undefined gives an empty object, so parameters may be left out.
    logEvent: (name, parameters) => logEvent(analytics(), name, { ...parameters }),
    logScreenView: (screenName) =>
      logEvent(analytics(), 'screen_view', { screen_name: screenName }),
    setUserId: (id) => setUserId(analytics(), id),
    setUserProperty: (name, value) => setUserProperty(analytics(), name, value),
  };
}
