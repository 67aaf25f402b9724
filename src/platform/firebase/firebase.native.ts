import { getApp } from '@react-native-firebase/app';

import type { Firebase } from './index';

export function createFirebase(): Firebase {
  return {
    // The native side starts the default app from the build's service files;
    // asking for it here turns a build without them into one clear failure.
    init: async () => {
      getApp();
    },
  };
}
