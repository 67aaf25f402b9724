/** The kinds of sensor event; each value is its text form. */
export enum BoxingEventType {
  DeviceList = 'BoxingEventType.DeviceList',
  ConnectionStatus = 'BoxingEventType.ConnectionStatus',
  StrikeCount = 'BoxingEventType.StrikeCount',
  BatteryInfo = 'BoxingEventType.BatteryInfo',
}

/** One advertised sensor; `uuid` is the id used in every request and event. */
export class SensorDevice {
  constructor(
    readonly idString: string,
    readonly localName: string,
    readonly name: string,
    readonly rssi: string,
    readonly uuid: string,
  ) {}

  toString(): string {
    return `idString: ${this.idString}, localName: ${this.localName}, name: ${this.name}, rssi: ${this.rssi}, uuid: ${this.uuid}`;
  }
}

/** One event of the sensor bridge. */
export interface SensorEvent {
  type: BoxingEventType;
  /** The sensors a scan saw (DeviceList events; empty otherwise). */
  devices: SensorDevice[];
  /** 2 means connected. */
  connectionState: number;
  uuid: string;
  /** The sensor's cumulative strike count. */
  count: number;
  /** Battery level in percent. */
  battery: number;
  force: number;
  speed: number;
}

export const CONNECTED_STATE = 2;

/** An event with every field but the given ones empty. */
export function sensorEvent(type: BoxingEventType, fields: Partial<SensorEvent> = {}): SensorEvent {
  return {
    type,
    devices: [],
    connectionState: 0,
    uuid: '',
    count: 0,
    battery: 0,
    force: 0,
    speed: 0,
    ...fields,
  };
}
