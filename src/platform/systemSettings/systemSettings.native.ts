import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { SystemSettings } from './index';

export function createSystemSettings(): SystemSettings {
  return {
    openAppSettings: () => Linking.openSettings(),
    async openBluetoothSettings() {
      // iOS offers no public address of its Bluetooth page: the app's page is the nearest.
      if (Platform.OS === 'android') await startActivityAsync(ActivityAction.BLUETOOTH_SETTINGS);
      else await Linking.openSettings();
    },
  };
}
