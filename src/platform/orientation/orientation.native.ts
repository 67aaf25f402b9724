import * as Orientation from 'expo-screen-orientation';

import type { OrientationChoice, ScreenOrientation } from './index';

// Android's "user" orientation: portrait and both landscapes as the sensor and the member's rotation setting allow.
const ANDROID_USER_ORIENTATION = 2;

function apply(choice: OrientationChoice): Promise<void> {
  switch (choice) {
    case 'portraitUp':
      return Orientation.lockAsync(Orientation.OrientationLock.PORTRAIT_UP);
    case 'landscapeLeft':
      return Orientation.lockAsync(Orientation.OrientationLock.LANDSCAPE_LEFT);
    case 'portraitOrLandscape':
      return Orientation.lockPlatformAsync({
        screenOrientationArrayIOS: [
          Orientation.Orientation.PORTRAIT_UP,
          Orientation.Orientation.LANDSCAPE_LEFT,
          Orientation.Orientation.LANDSCAPE_RIGHT,
        ],
        screenOrientationConstantAndroid: ANDROID_USER_ORIENTATION,
      });
  }
}

export function createScreenOrientation(): ScreenOrientation {
  return {
    async lock(choice) {
      try {
        await apply(choice);
      } catch {
        // Some devices refuse a lock (tablets in split view); the screen keeps its orientation.
      }
    },
  };
}
