import type { SystemSettings } from './index';

// A browser has no settings pages to open.
export function createSystemSettings(): SystemSettings {
  return {
    openAppSettings: async () => undefined,
    openBluetoothSettings: async () => undefined,
  };
}
