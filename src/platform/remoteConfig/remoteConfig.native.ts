/*
 * Implements RemoteConfig with React Native Firebase, which holds the defaults and active values
 * itself. Callers should await setDefaults before fetching or reading, so that the defaults are in
 * place.
 */
import {
  ensureInitialized,
  fetchAndActivate,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './index';

export function createRemoteConfig(): RemoteConfig {
  const config = () => getRemoteConfig();
  return {
    setDefaults: async (defaults) => {
      const remoteConfig = config();
      // The setter queues the write; waiting for initialisation waits for that queue.
      remoteConfig.defaultConfig = { ...defaults };
      await ensureInitialized(remoteConfig);
    },
    // Nothing is caught here, so a failed fetch rejects for the caller.
    fetchAndActivate: () => fetchAndActivate(config()),
    getString: (key) => getString(config(), key),
    getBoolean: (key) => getBoolean(config(), key),
  };
}
