import type { ScreenOrientation } from './index';

// Browsers lock only in full-screen mode, and some not at all; a refused lock is ignored. The
// library loads with the first lock.
export function createScreenOrientation(): ScreenOrientation {
  return {
    async lock(choice) {
      try {
        const Orientation = await import('expo-screen-orientation');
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
