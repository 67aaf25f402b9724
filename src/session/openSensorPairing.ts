/**
 * The sensor pairing step of the settings sheet: answers the left and right
 * sensor ids the member paired, or nothing. This build has no pairing sheet,
 * so nothing is ever paired.
 */
export type SensorPairing = (emulator: boolean) => Promise<unknown>;

export const openSensorPairing: SensorPairing = async () => undefined;
