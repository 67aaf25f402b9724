import { PermissionsAndroid, Platform as OS } from 'react-native';
import {
  BleManager,
  State,
  type Device as BleDevice,
  type Subscription,
} from 'react-native-ble-plx';

import {
  SENSOR_CONNECTED,
  type AdvertisedSensor,
  type SensorPort,
  type SensorReport,
  type Unsubscribe,
} from './index';

// The standard battery service and its level characteristic.
const BATTERY_SERVICE = '0000180f-0000-1000-8000-00805f9b34fb';
const BATTERY_LEVEL = '00002a19-0000-1000-8000-00805f9b34fb';
const DISCONNECTED = 0;
/** How long a freshly made manager may take to learn the radio's state. */
const STATE_WAIT_MS = 2000;
/** The first Android release whose Bluetooth permissions are asked for at run time. */
const RUNTIME_BLUETOOTH_PERMISSIONS = 31;

/**
 * The sensors over Bluetooth Low Energy: scans, connects both sensors, reads
 * their standard battery level and reports what it sees. The sensors' own
 * strike protocol is not decoded, so no strike is ever reported.
 */
export class BleSensorPort implements SensorPort {
  readonly drivesDevices = true;
  private manager: BleManager | undefined;
  private readonly listeners = new Set<(report: SensorReport) => void>();
  private readonly seen = new Map<string, AdvertisedSensor>();
  private readonly connected = new Map<string, Subscription>();
  private scanning = false;

  constructor(private readonly makeManager: () => BleManager = () => new BleManager()) {}

  // Made on first use: on iOS creating it asks the member for Bluetooth.
  private ble(): BleManager {
    this.manager ??= this.makeManager();
    return this.manager;
  }

  async startScan(): Promise<void> {
    this.seen.clear();
    await this.endScan();
    this.scanning = true;
    await this.ble().startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
      if (error || !device) return;
      this.saw(device);
    });
  }

  async stopScan(): Promise<void> {
    await this.endScan();
  }

  async connect(left: string, right: string): Promise<void> {
    await this.endScan();
    // One at a time: phone radios connect more reliably that way.
    for (const id of [left, right]) if (id !== '') await this.connectOne(id);
  }

  async requestBattery(): Promise<void> {
    for (const uuid of [...this.connected.keys()]) {
      try {
        const level = await this.ble().readCharacteristicForDevice(
          uuid,
          BATTERY_SERVICE,
          BATTERY_LEVEL,
        );
        const battery = firstByte(level.value);
        if (battery !== undefined) this.emit({ kind: 'battery', uuid, battery });
      } catch {
        // A sensor without the battery service keeps its level unknown.
      }
    }
  }

  async release(): Promise<void> {
    await this.endScan();
    for (const [uuid, subscription] of [...this.connected]) {
      subscription.remove();
      this.connected.delete(uuid);
      try {
        await this.ble().cancelDeviceConnection(uuid);
      } catch {
        // Already gone.
      }
    }
  }

  events(listener: (report: SensorReport) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async isBluetoothOn(): Promise<boolean> {
    try {
      return (await this.radioState()) === State.PoweredOn;
    } catch {
      return false;
    }
  }

  async requestPermissions(): Promise<boolean> {
    if (OS.OS === 'android') {
      const { PERMISSIONS, RESULTS } = PermissionsAndroid;
      const wanted =
        Number(OS.Version) >= RUNTIME_BLUETOOTH_PERMISSIONS
          ? [PERMISSIONS.BLUETOOTH_CONNECT, PERMISSIONS.BLUETOOTH_SCAN]
          : [PERMISSIONS.ACCESS_FINE_LOCATION];
      const answers = await PermissionsAndroid.requestMultiple(wanted);
      return wanted.every((permission) => answers[permission] === RESULTS.GRANTED);
    }
    // iOS asks once, when the manager is made; the state then says whether it was allowed.
    try {
      return (await this.radioState()) !== State.Unauthorized;
    } catch {
      return false;
    }
  }

  // A manager just made reads Unknown until the radio has answered it.
  private async radioState(): Promise<State> {
    const state = await this.ble().state();
    if (state !== State.Unknown && state !== State.Resetting) return state;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        subscription.remove();
        resolve(state);
      }, STATE_WAIT_MS);
      const subscription = this.ble().onStateChange((next) => {
        if (next === State.Unknown || next === State.Resetting) return;
        clearTimeout(timer);
        subscription.remove();
        resolve(next);
      }, false);
    });
  }

  private async endScan(): Promise<void> {
    if (!this.scanning) return;
    this.scanning = false;
    await this.ble().stopDeviceScan();
  }

  private saw(device: BleDevice): void {
    const known = this.seen.get(device.id);
    const sensor: AdvertisedSensor = {
      idString: device.id,
      localName: device.localName ?? '',
      name: device.name ?? '',
      rssi: device.rssi === null ? '' : String(device.rssi),
      uuid: device.id,
    };
    this.seen.set(device.id, sensor);
    if (known && known.localName === sensor.localName) return;
    this.emit({ kind: 'devices', devices: [...this.seen.values()] });
  }

  private async connectOne(uuid: string): Promise<void> {
    if (this.connected.has(uuid)) {
      this.emit({ kind: 'connection', uuid, state: SENSOR_CONNECTED });
      return;
    }
    try {
      await this.ble().connectToDevice(uuid);
      await this.ble().discoverAllServicesAndCharacteristicsForDevice(uuid);
    } catch {
      this.emit({ kind: 'connection', uuid, state: DISCONNECTED });
      return;
    }
    this.connected.set(
      uuid,
      this.ble().onDeviceDisconnected(uuid, () => {
        this.connected.get(uuid)?.remove();
        this.connected.delete(uuid);
        this.emit({ kind: 'connection', uuid, state: DISCONNECTED });
      }),
    );
    this.emit({ kind: 'connection', uuid, state: SENSOR_CONNECTED });
  }

  private emit(report: SensorReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }
}

function firstByte(base64: string | null): number | undefined {
  if (!base64) return undefined;
  const at = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const a = at.indexOf(base64[0]);
  const b = at.indexOf(base64[1] ?? '');
  if (a < 0 || b < 0) return undefined;
  return (a << 2) | (b >> 4);
}

export function createSensors(): SensorPort {
  return new BleSensorPort();
}
