/*
 * Simulates the sensors behind the SensorPort interface. Commands change a map of switched-on
 * sensors, the port methods scan, connect and ask against that same map, and the answers go to the
 * listeners through one emit. Time comes from the injected clock: an interval repeats the scan
 * report and a timeout per sensor delays its connection, so a sensor's timer must be cleared when
 * the sensor is dropped or released. Untyped input is first turned into a command by readCommand,
 * which also bounds the strike count.
 */
import type { Clock, TimerHandle } from '../clock';
import { isPlainObject as isObject } from '../plainObject';
import {
  SENSOR_CONNECTED,
  type AdvertisedSensor,
  type SensorPort,
  type SensorReport,
  type Unsubscribe,
} from './index';

/** How a test or a developer drives the simulated sensors. */
export type SimulatedCommand =
  | { kind: 'advertise'; uuid: string; localName: string; battery: number }
  | { kind: 'strike'; uuid: string; count: number; speed: number; force: number }
  | { kind: 'off'; uuid: string }
  | { kind: 'reset' };

/** One request the app made of the sensors, with the time it was made. */
export interface SimulatedRequest {
  request: 'startScan' | 'stopScan' | 'connect' | 'requestBattery' | 'release';
  left?: string;
  right?: string;
  at: string;
}

/**
 * State of one switched-on sensor; being in the map is what makes it switched on.
 */
interface Simulated {
  localName: string;
  battery: number;
  connected: boolean;
  /** The sensor's own strike counter; it starts again when the sensor is switched on again. */
  count: number;
  /**
   * Set while a connection is pending, so that connect does not start a second timer for the same
   * sensor.
   */
  connecting?: TimerHandle;
}

const ADVERTISE_EVERY_MS = 1000;
const CONNECT_LATENCY_MS = 500;

/**
 * Sensors that behave as the real ones do over the radio, for builds without
 * one: switched-on sensors advertise while a scan runs and they are not
 * connected, connect after a short latency, report their battery when asked,
 * count strikes, and go quiet when switched off.
 */
export class SimulatedSensorBridge implements SensorPort {
  readonly drivesDevices = true;
  private readonly sensors = new Map<string, Simulated>();
  private readonly listeners = new Set<(report: SensorReport) => void>();
  private scanTimer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly logRequest: (request: SimulatedRequest) => void = () => undefined,
  ) {}

  command(command: SimulatedCommand): void {
    switch (command.kind) {
      case 'advertise': {
        const known = this.sensors.get(command.uuid);
        // A known sensor only gets its new name and battery. Its connection and strike count go
        // on, so the count starts again only after "off" or "reset".
        if (known) {
          known.localName = command.localName;
          known.battery = command.battery;
          return;
        }
        this.sensors.set(command.uuid, {
          localName: command.localName,
          battery: command.battery,
          connected: false,
          count: 0,
        });
        return;
      }
      case 'strike': {
        const sensor = this.sensors.get(command.uuid);
        // Strikes on an unknown or unconnected sensor are dropped and do not raise its counter.
        if (!sensor?.connected) return;
        // Sends one report per strike with the running total: a counter at 3 and a count of 2 give
        // 4 and then 5.
        for (let i = 0; i < command.count; i += 1) {
          sensor.count += 1;
          const { speed, force } = command;
          this.emit({ kind: 'strike', uuid: command.uuid, count: sensor.count, speed, force });
        }
        return;
      }
      case 'off': {
        const sensor = this.sensors.get(command.uuid);
        // A timer left running would report a connection for a sensor that is no longer in the
        // map.
        if (sensor) this.clock.clearTimer(sensor.connecting);
        this.sensors.delete(command.uuid);
        return;
      }
      // Leaves the scan timer and the listeners alone, so a sensor advertised after a reset shows
      // up at the next tick of a running scan.
      case 'reset':
        for (const sensor of this.sensors.values()) this.clock.clearTimer(sensor.connecting);
        this.sensors.clear();
        return;
    }
  }

  async startScan(): Promise<void> {
    this.log('startScan');
    // A second startScan replaces the running interval, which would otherwise go on ticking with
    // no handle left to stop it.
    this.clock.clearTimer(this.scanTimer);
    this.scanTimer = this.clock.setInterval(() => this.advertise(), ADVERTISE_EVERY_MS);
    // The interval first fires after a full second; this call reports the sensors at once.
    this.advertise();
  }

  async stopScan(): Promise<void> {
    this.log('stopScan');
    this.endScan();
  }

  async connect(left: string, right: string): Promise<void> {
    this.log('connect', left, right);
    // Calls endScan and not stopScan, so the log does not show a request the app never made.
    this.endScan();
    for (const uuid of [left, right]) {
      const sensor = uuid === '' ? undefined : this.sensors.get(uuid);
      // An unknown id is passed over without a report. So is a sensor already connected or
      // pending, which means connecting it again emits nothing new.
      if (!sensor || sensor.connected || sensor.connecting) continue;
      sensor.connecting = this.clock.setTimeout(() => {
        sensor.connecting = undefined;
        sensor.connected = true;
        this.emit({ kind: 'connection', uuid, state: SENSOR_CONNECTED });
      }, CONNECT_LATENCY_MS);
    }
  }

  async requestBattery(): Promise<void> {
    this.log('requestBattery');
    for (const [uuid, sensor] of this.sensors)
      if (sensor.connected) this.emit({ kind: 'battery', uuid, battery: sensor.battery });
  }

  async release(): Promise<void> {
    this.log('release');
    this.endScan();
    for (const sensor of this.sensors.values()) {
      // Otherwise a connection asked for before the release would still complete after it.
      this.clock.clearTimer(sensor.connecting);
      // Must be unset, or the next connect would take the sensor for pending and skip it.
      sensor.connecting = undefined;
      sensor.connected = false;
    }
  }

  events(listener: (report: SensorReport) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async isBluetoothOn(): Promise<boolean> {
    return true;
  }

  async requestPermissions(): Promise<boolean> {
    return true;
  }

  private endScan(): void {
    this.clock.clearTimer(this.scanTimer);
    this.scanTimer = undefined;
  }

  private advertise(): void {
    const devices: AdvertisedSensor[] = [];
    for (const [uuid, sensor] of this.sensors) {
      if (sensor.connected) continue;
      const { localName } = sensor;
      devices.push({ idString: uuid, localName, name: localName, rssi: '-60', uuid });
    }
    // A scan that sees nothing stays silent; listeners are not sent an empty list.
    if (devices.length > 0) this.emit({ kind: 'devices', devices });
  }

  private emit(report: SensorReport): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this report.
    for (const listener of [...this.listeners]) listener(report);
  }

  private log(request: SimulatedRequest['request'], left?: string, right?: string): void {
    const at = this.clock.now().toISOString();
    // Compares with undefined because connect may pass an empty left id, which still belongs in
    // the log.
    this.logRequest(left === undefined ? { request, at } : { request, left, right, at });
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const number = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Reads one command as the stand-in queues it; undefined for anything else. */
export function readCommand(item: unknown): SimulatedCommand | undefined {
  if (!isObject(item)) return undefined;
  const uuid = text(item.uuid);
  // Read before the uuid check, since "reset" is the one command that names no sensor.
  if (item.kind === 'reset') return { kind: 'reset' };
  if (uuid === '') return undefined;
  switch (item.kind) {
    case 'advertise':
      return {
        kind: 'advertise',
        uuid,
        localName: text(item.localName),
        battery: Math.trunc(number(item.battery, 100)),
      };
    // The count is cut to a whole number from 0 to 1000, because command loops that many times:
    // 2.7 gives 2, -3 gives 0, and a missing or non-finite count gives 1.
    case 'strike':
      return {
        kind: 'strike',
        uuid,
        count: Math.max(0, Math.min(1000, Math.trunc(number(item.count, 1)))),
        speed: number(item.speed, 0),
        force: number(item.force, 0),
      };
    case 'off':
      return { kind: 'off', uuid };
    default:
      return undefined;
  }
}
