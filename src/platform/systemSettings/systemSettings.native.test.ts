/*
 * Checks which system page each call opens on Android, with the intent launcher mocked and Linking
 * spied on.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { createSystemSettings } from './systemSettings.native';

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { BLUETOOTH_SETTINGS: 'android.settings.BLUETOOTH_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({})),
}));

test('the Bluetooth page opens by its Android intent; the app page through the system link', async () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  Platform.OS = 'android';
  const settings = createSystemSettings();
  await settings.openBluetoothSettings();
  expect(startActivityAsync).toHaveBeenCalledWith('android.settings.BLUETOOTH_SETTINGS');
  await settings.openAppSettings();
  // A count of one also proves that the earlier Bluetooth call did not go through openSettings.
  expect(openSettings).toHaveBeenCalledTimes(1);
});
