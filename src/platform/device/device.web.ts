import Constants from 'expo-constants';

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

/**
 * The region of the browser's first language ("gb" of "en-GB"), "" when it names none. Read from
 * the tag alone: the locale library's list formats numbers for each language, and loading the
 * engine's formatting data for that costs the first screen a tenth of a second on a slow phone.
 */
export function browserCountry(languages: readonly string[] = navigator.languages ?? []): string {
  try {
    return (languages[0] ? (new Intl.Locale(languages[0]).region ?? '') : '').toLowerCase();
  } catch {
    return '';
  }
}

export function createDevice(): Device {
  return {
    async info() {
      return {
        isPhysicalDevice: false,
        deviceId: browserInstallId(),
        country: browserCountry(),
        os: 'web',
      };
    },
    packageInfo: () => ({
      version: Constants.expoConfig?.version ?? '0.0.0',
      buildNumber: String(Constants.expoConfig?.extra?.buildNumber ?? '1'),
    }),
  };
}
