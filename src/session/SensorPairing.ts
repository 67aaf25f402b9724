/**
 * The sensor pairing step of the settings sheet: answers the left and right
 * sensor ids the member paired, or nothing.
 */
export type SensorPairing = (emulator: boolean) => Promise<unknown>;
