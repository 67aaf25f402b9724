/*
 * Checks which platform value each device field comes from and what is answered when the platform
 * has none. The Expo modules are mocked, and the tests set Platform.OS to choose between the
 * Android and iOS branches.
 */
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { createDevice } from './device.native';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
  nativeApplicationVersion: '1.4.2',
  nativeBuildVersion: '57',
}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Platform is shared by the tests here, so its OS is put back after each one.
 */
const originalOs = Platform.OS;
afterEach(() => {
  Platform.OS = originalOs;
});

describe('phone device', () => {
  // The region is mocked in upper case to show that it is lowered: 'FR' must come out as 'fr'.
  test.each([
    ['android', 'android-id'],
    ['ios', 'ios-vendor-id'],
  ] as const)('on %s the id comes from the platform id', async (os, deviceId) => {
    Platform.OS = os;
    jest
      .mocked(getLocales)
      .mockReturnValue([{ regionCode: 'FR' } as ReturnType<typeof getLocales>[0]]);
    expect(await createDevice().info()).toEqual({
      isPhysicalDevice: true,
      deviceId,
      country: 'fr',
      os,
    });
  });

  test('an iOS device without a vendor id and a locale without a region read as ""', async () => {
    Platform.OS = 'ios';
    // Holds for one call; the later info call in this test gets the default vendor id again, which
    // is why only its country is checked.
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValueOnce(null);
    jest
      .mocked(getLocales)
      .mockReturnValue([{ regionCode: null } as ReturnType<typeof getLocales>[0]]);
    const info = await createDevice().info();
    expect(info.deviceId).toBe('');
    expect(info.country).toBe('');

    // With no locale at all the first element is undefined, a different path from a locale whose
    // region is null.
    jest.mocked(getLocales).mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect((await createDevice().info()).country).toBe('');
  });

  test('reads the store version and build number', () => {
    expect(createDevice().packageInfo()).toEqual({ version: '1.4.2', buildNumber: '57' });
  });
});
