/*
 * Stands in for the sensors without imitating how they behave: requests are only recorded, and
 * listeners hear nothing until a test calls emit. A connect therefore brings no connection report
 * by itself. The writable fields set the answers to the Bluetooth and permission questions and can
 * be changed during a test.
 */
import type { SensorPort, SensorReport, Unsubscribe } from './index';

type Request = 'startScan' | 'stopScan' | 'connect' | 'requestBattery' | 'release';

/** Sensors for tests: records every request and delivers the reports a test emits. */
export class FakeSensorPort implements SensorPort {
  /**
   * Writable here though readonly in the interface, so a test can play a platform without sensors.
   */
  drivesDevices = true;
  bluetoothOn = true;
  permissionsGranted = true;
  /**
   * Permission requests are counted here and do not appear in the request list.
   */
  permissionRequests = 0;
  readonly requests: { name: Request; left?: string; right?: string }[] = [];
  private readonly listeners = new Set<(report: SensorReport) => void>();

  /**
   * Lets a test see whether its subject has unsubscribed.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The names of the requests so far, in order. */
  get requestNames(): Request[] {
    return this.requests.map((r) => r.name);
  }

  emit(report: SensorReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }

  async startScan(): Promise<void> {
    this.requests.push({ name: 'startScan' });
  }

  async stopScan(): Promise<void> {
    this.requests.push({ name: 'stopScan' });
  }

  async connect(left: string, right: string): Promise<void> {
    this.requests.push({ name: 'connect', left, right });
  }

  async requestBattery(): Promise<void> {
    this.requests.push({ name: 'requestBattery' });
  }

  async release(): Promise<void> {
    this.requests.push({ name: 'release' });
  }

  events(listener: (report: SensorReport) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async isBluetoothOn(): Promise<boolean> {
    return this.bluetoothOn;
  }

  async requestPermissions(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionsGranted;
  }
}
