import type { WatchNative } from './index';

/** No companion watch app exists for this build: every question gets the fixed "nothing there" answer. */
export function createFixedWatch(): WatchNative {
  return {
    watchStatus: async () => ({ connected: false, appInstalled: false }),
    workoutStatus: async () => ({ workoutType: false, heartRate: false }),
    healthPermissionGranted: async () => false,
  };
}
