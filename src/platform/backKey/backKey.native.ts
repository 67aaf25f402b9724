/*
 * Subscribes a handler to React Native's hardware back event.
 */
import { BackHandler } from 'react-native';

import type { BackKey } from './index';

export function createBackKey(): BackKey {
  return {
    listen(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        handler();
        // True ends the event here: older listeners and the default exit do not run.
        return true;
      });
      return () => subscription.remove();
    },
  };
}
