/** One sensor a scan saw, as it advertises itself. */
export interface AdvertisedSensor {
  idString: string;
  localName: string;
  name: string;
  rssi: string;
  uuid: string;
}

/** What the sensors report; `uuid` names the sensor in every request and report. */
export type SensorReport =
  | { kind: 'devices'; devices: AdvertisedSensor[] }
  | { kind: 'connection'; uuid: string; state: number }
  | { kind: 'strike'; uuid: string; count: number; speed: number; force: number }
  | { kind: 'battery'; uuid: string; battery: number };

/** A connection state of 2 means connected. */
export const SENSOR_CONNECTED = 2;

export type Unsubscribe = () => void;

/**
 * The striking sensors' radio side: one method per occasion the app asks
 * something of the sensors. Requests complete when sent and never fail.
 */
export interface SensorPort {
  /** False where nothing can ever be scanned or connected (no radio, or a build without sensors). */
  readonly drivesDevices: boolean;
  startScan(): Promise<void>;
  /** A scan window ended, a sheet closed while scanning, or a scanner stopped. */
  stopScan(): Promise<void>;
  /** Stops any scan and connects the two sensors; an empty id connects nothing on that side. */
  connect(left: string, right: string): Promise<void>;
  /** Both sensors are connected: each reports its battery level. */
  requestBattery(): Promise<void>;
  /** Stops scanning and lets every sensor go. */
  release(): Promise<void>;
  events(listener: (report: SensorReport) => void): Unsubscribe;
  isBluetoothOn(): Promise<boolean>;
  /** Asks for the scan and connect permissions in one request; true when every one is granted. */
  requestPermissions(): Promise<boolean>;
}
