import type { SensorPort, SensorReport } from '../platform/sensors';
import { NO_SENSORS } from '../platform/sensors/noSensors';
import { BoxingEventType, SensorDevice, sensorEvent, type SensorEvent } from './SensorEvent';

export type Unsubscribe = () => void;

/** Where the sensor code prints its debug lines and reports failed requests. */
export interface SensorLog {
  print(line: string): void;
  error(message: unknown): void;
}

export const quietLog: SensorLog = { print: () => undefined, error: () => undefined };

function toEvent(report: SensorReport): SensorEvent {
  switch (report.kind) {
    case 'devices':
      return sensorEvent(BoxingEventType.DeviceList, {
        devices: report.devices.map(
          (d) => new SensorDevice(d.idString, d.localName, d.name, d.rssi, d.uuid),
        ),
      });
    case 'connection':
      return sensorEvent(BoxingEventType.ConnectionStatus, {
        uuid: report.uuid,
        connectionState: report.state,
      });
    case 'strike':
      return sensorEvent(BoxingEventType.StrikeCount, {
        uuid: report.uuid,
        count: report.count,
        speed: report.speed,
        force: report.force,
      });
    case 'battery':
      return sensorEvent(BoxingEventType.BatteryInfo, {
        uuid: report.uuid,
        battery: report.battery,
      });
  }
}

/**
 * The app's one bridge to the sensors: a broadcast of their events (the
 * manager, the pairing sheet and the scanner listen at once) and the requests,
 * which are sent without waiting.
 */
export class SensorBridge {
  constructor(
    private readonly port: SensorPort = NO_SENSORS,
    private readonly log: SensorLog = quietLog,
  ) {}

  /** False where nothing can ever be scanned or connected. */
  get drivesDevices(): boolean {
    return this.port.drivesDevices;
  }

  events(listener: (event: SensorEvent) => void): Unsubscribe {
    return this.port.events((report) => listener(toEvent(report)));
  }

  startScan(): void {
    this.send('startScan', () => this.port.startScan());
  }

  stopScan(): void {
    this.send('stopScan', () => this.port.stopScan());
  }

  connect(left: string, right: string): void {
    this.send('connect', () => this.port.connect(left, right));
  }

  requestBattery(): void {
    this.send('requestBattery', () => this.port.requestBattery());
  }

  release(): void {
    this.send('release', () => this.port.release());
  }

  isBluetoothOn(): Promise<boolean> {
    return this.port.isBluetoothOn();
  }

  requestPermissions(): Promise<boolean> {
    return this.port.requestPermissions();
  }

  private send(name: string, request: () => Promise<void>): void {
    request().then(undefined, (error: unknown) =>
      this.log.error(`Sensor request ${name} failed: ${String(error)}`),
    );
  }
}
