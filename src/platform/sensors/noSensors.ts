import type { SensorPort } from './index';

/** Where there is no radio for the sensors: Bluetooth reads as off and nothing is ever seen. */
export const NO_SENSORS: SensorPort = {
  drivesDevices: false,
  startScan: async () => undefined,
  stopScan: async () => undefined,
  connect: async () => undefined,
  requestBattery: async () => undefined,
  release: async () => undefined,
  events: () => () => undefined,
  isBluetoothOn: async () => false,
  requestPermissions: async () => false,
};
