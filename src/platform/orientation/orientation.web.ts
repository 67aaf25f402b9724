import * as Orientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './index';

// Browsers lock only in full-screen mode, and some not at all; a refused lock is ignored.
export function createScreenOrientation(): ScreenOrientation {
  return {
    async lock(choice) {
      try {
        if (choice === 'portraitUp')
          await Orientation.lockAsync(Orientation.OrientationLock.PORTRAIT_UP);
        else if (choice === 'landscapeLeft')
          await Orientation.lockAsync(Orientation.OrientationLock.LANDSCAPE_LEFT);
        else await Orientation.unlockAsync();
      } catch {
        // not supported here
      }
    },
  };
}
