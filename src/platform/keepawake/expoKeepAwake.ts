// expo-keep-awake uses the screen wake lock in the browser, where the browser offers one.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './index';

const TAG = 'workout';

export function createKeepAwake(): KeepAwake {
  let active = false;
  return {
    async activate() {
      if (active) return;
      active = true;
      try {
        await activateKeepAwakeAsync(TAG);
      } catch {
        active = false;
      }
    },
    async deactivate() {
      if (!active) return;
      active = false;
      try {
        await deactivateKeepAwake(TAG);
      } catch {
        // The lock was already gone (for example a browser that dropped it when hidden).
      }
    },
  };
}
