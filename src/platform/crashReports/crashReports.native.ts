/*
 * Adapts the modular Crashlytics functions to the app's crash reporter interface, passing the
 * instance to each call.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReports } from './index';

export function createCrashReports(): CrashReports {
  // Looked up at each use, so creating the reporter does not yet touch the native module.
  const crashlytics = () => getCrashlytics();
  return {
    // Awaiting without returning drops the library's result, while a rejection still reaches the
    // caller.
    setCollectionEnabled: async (enabled) => {
      await setCrashlyticsCollectionEnabled(crashlytics(), enabled);
    },
    log: (line) => log(crashlytics(), line),
    setUserId: async (id) => {
      await setUserId(crashlytics(), id);
    },
    recordError: (error) => recordError(crashlytics(), error),
  };
}
