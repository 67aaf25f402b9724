/*
 * Reads the phone's identity, region and build from the Expo modules, with fixed fallbacks for
 * values they may lack.
 */
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { Device } from './index';

export function createDevice(): Device {
  return {
    // Android's id is available at once, while the other branch waits for the vendor id and turns
    // null into "".
    async info() {
      const deviceId =
        Platform.OS === 'android'
          ? Application.getAndroidId()
          : ((await Application.getIosIdForVendorAsync()) ?? '');
      return {
        isPhysicalDevice: ExpoDevice.isDevice,
        deviceId,
        country: (getLocales()[0]?.regionCode ?? '').toLowerCase(),
        os: Platform.OS,
      };
    },
    packageInfo: () => ({
      version: Application.nativeApplicationVersion ?? '0.0.0',
      buildNumber: Application.nativeBuildVersion ?? '0',
    }),
  };
}
