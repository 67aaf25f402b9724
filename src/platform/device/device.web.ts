import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';

import type { Device } from './index';

const ID_KEY = 'app-device-id';

function browserInstallId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(ID_KEY);
    if (stored) return stored;
    const id = globalThis.crypto.randomUUID();
    globalThis.localStorage?.setItem(ID_KEY, id);
    return id;
  } catch {
    return 'web';
  }
}

export function createDevice(): Device {
  return {
    async info() {
      return {
        isPhysicalDevice: false,
        deviceId: browserInstallId(),
        country: (getLocales()[0]?.regionCode ?? '').toLowerCase(),
        os: 'web',
      };
    },
    packageInfo: () => ({
      version: Constants.expoConfig?.version ?? '0.0.0',
      buildNumber: String(Constants.expoConfig?.extra?.buildNumber ?? '1'),
    }),
  };
}
