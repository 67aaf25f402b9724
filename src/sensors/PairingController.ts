import type { TimerHandle } from '../platform/clock';
import { ViewModel } from '../shell/ViewModel';
import type { Unsubscribe } from './SensorBridge';
import {
  BoxingEventType,
  CONNECTED_STATE,
  SensorDevice,
  sensorEvent,
  type SensorEvent,
} from './SensorEvent';
import { sensorSide, type StrikingSensors } from './StrikingSensors';

/** The side of an advertised name; its one group is L or R. */

const BLINK_MS = 400;
const WINDOW_MS = 10_000;
const EMULATOR_FOUND_MS = 2_000;
const EMULATOR_STEP_MS = 5_000;
const AUTO_CLOSE_MS = 5_000;
const LOW_BATTERY = 10;

export const LIGHT_ON = '#50FF56';
export const LIGHT_OFF = '#A7A7A7';
const PANEL_HEIGHT = 350;
const PANEL_HEIGHT_SEVERAL = 500;

const EMULATED = [
  new SensorDevice('', 'QZ100-L0000000', '', '', 'UUID-L0000000'),
  new SensorDevice('', 'QZ100-R0000000', '', '', 'UUID-R0000000'),
];

/** The looked-up texts of the sheet. */
interface PairingTexts {
  text(key: string): string;
}

export interface PairingOptions {
  sensors: StrikingSensors;
  /** The device is not a physical phone. */
  emulator: boolean;
  texts: PairingTexts;
  /** The sheet closes with the two ids, or with nothing when dismissed. */
  onClose: (ids: readonly string[] | undefined) => void;
}

/**
 * The pairing sheet's state and steps: a 10 s scan for a left and a right
 * sensor, the connection of both, their battery levels, then the close with the
 * two ids. Where a side has several sensors the member chooses, and only the
 * chosen ones are connected.
 */
export class PairingController extends ViewModel {
  scanning = true;
  connecting = false;
  notFound = false;
  several = false;
  connected = false;
  panelHeight = PANEL_HEIGHT;
  leftId = '';
  rightId = '';
  leftConnected = false;
  rightConnected = false;
  leftBattery = -1;
  rightBattery = -1;
  lowBattery = false;
  statusText = '';
  readonly blinkPeriod = BLINK_MS;
  readonly leftCandidates = new Map<string, SensorDevice>();
  readonly rightCandidates = new Map<string, SensorDevice>();
  readonly seenDevices = new Map<string, SensorDevice>();
  lightColour = LIGHT_ON;
  closed = false;
  private started = false;
  private readonly emulated: boolean;
  private subscription: Unsubscribe | undefined;
  private readonly blink: TimerHandle;
  private readonly timers = new Set<TimerHandle>();
  private autoClose: TimerHandle | undefined;

  constructor(private readonly options: PairingOptions) {
    super();
    // Made-up sensors only where the bridge drives none: never on a phone, never beside simulated ones.
    this.emulated = options.emulator && !options.sensors.bridge.drivesDevices;
    this.blink = this.clock.setInterval(() => {
      this.update(() => (this.lightColour = this.lightColour === LIGHT_ON ? LIGHT_OFF : LIGHT_ON));
    }, BLINK_MS);
  }

  private get clock() {
    return this.options.sensors.clock;
  }

  private get bridge() {
    return this.options.sensors.bridge;
  }

  private text(key: string): string {
    return this.options.texts.text(key);
  }

  /** After the sheet's first frame: listen and begin the scan. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.subscription = this.bridge.events((event) => this.onEvent(event));
    this.update(() => {
      this.scanning = true;
      this.statusText = `${this.text('Looking for Sensors')}...`;
    });
    if (this.emulated) {
      this.after(EMULATOR_FOUND_MS, () =>
        this.onEvent(sensorEvent(BoxingEventType.DeviceList, { devices: EMULATED })),
      );
    } else {
      this.bridge.startScan();
    }
    this.after(WINDOW_MS, () => this.closeWindow());
  }

  /** The member's choice in a side's list; "" clears the side. */
  choose(side: 'L' | 'R', id: string): void {
    if (this.closed) return;
    const current = side === 'L' ? this.leftId : this.rightId;
    this.update(() => {
      if (side === 'L') this.leftId = id;
      else this.rightId = id;
    });
    if (id === current) return;
    this.update(() => this.clearConnection());
    if (!this.scanning && this.bothChosen) this.connect();
  }

  get bothChosen(): boolean {
    return this.leftId !== '' && this.rightId !== '';
  }

  /** "Okay" and "Done" close with the two ids as they stand. */
  confirm(): void {
    this.close([this.leftId, this.rightId]);
  }

  /** The sheet was dismissed. */
  dismiss(): void {
    this.close(undefined);
  }

  onEvent(event: SensorEvent): void {
    if (this.closed) return;
    switch (event.type) {
      case BoxingEventType.DeviceList:
        this.onDevices(event.devices);
        return;
      case BoxingEventType.ConnectionStatus:
        if (event.connectionState === CONNECTED_STATE) {
          if (event.uuid === this.leftId) this.leftConnected = true;
          else if (event.uuid === this.rightId) this.rightConnected = true;
        }
        if (this.leftConnected && this.rightConnected) this.checkCharge();
        return;
      case BoxingEventType.BatteryInfo:
        if (event.uuid === this.leftId) this.leftBattery = event.battery;
        else if (event.uuid === this.rightId) this.rightBattery = event.battery;
        if (this.leftBattery !== -1 && this.rightBattery !== -1) {
          this.lowBattery = this.leftBattery < LOW_BATTERY || this.rightBattery < LOW_BATTERY;
          this.finish();
        }
        return;
      default:
        return;
    }
  }

  private onDevices(devices: readonly SensorDevice[]): void {
    let added = false;
    for (const device of devices) {
      if (this.seenDevices.has(device.uuid)) continue;
      this.seenDevices.set(device.uuid, device);
      added = true;
      const side = sensorSide(device.localName);
      if (side === 'L') {
        this.leftId = device.uuid;
        this.leftCandidates.set(device.uuid, device);
      } else if (side === 'R') {
        this.rightId = device.uuid;
        this.rightCandidates.set(device.uuid, device);
      }
    }
    if (added) this.update();
  }

  private closeWindow(): void {
    if (!this.emulated) this.bridge.stopScan();
    const left = this.leftCandidates.size;
    const right = this.rightCandidates.size;
    this.update(() => {
      this.scanning = false;
      if (left > 0 && right > 0 && (left > 1 || right > 1)) {
        this.several = true;
        this.panelHeight = PANEL_HEIGHT_SEVERAL;
        // The member picks among several: the last one heard may be a neighbour's.
        if (left > 1) this.leftId = '';
        if (right > 1) this.rightId = '';
      }
      if (left === 0 || right === 0) {
        this.notFound = true;
        this.statusText = '';
      }
      if (!this.bothChosen) this.statusText = '';
    });
    if (!this.notFound && this.bothChosen) this.connect();
  }

  private connect(): void {
    this.update(() => {
      this.statusText = `${this.text('Connecting Sensors')}...`;
      this.connecting = true;
    });
    if (this.emulated) {
      this.after(EMULATOR_STEP_MS, () => {
        for (const device of EMULATED)
          this.onEvent(
            sensorEvent(BoxingEventType.ConnectionStatus, {
              uuid: device.uuid,
              connectionState: CONNECTED_STATE,
            }),
          );
      });
    } else {
      this.options.sensors.connect(this.leftId, this.rightId);
    }
  }

  private checkCharge(): void {
    this.update(() => {
      this.statusText = `${this.text('Checking Charge')}...`;
      this.connecting = true;
    });
    if (this.emulated) {
      this.after(EMULATOR_STEP_MS, () => {
        for (const device of EMULATED)
          this.onEvent(
            sensorEvent(BoxingEventType.BatteryInfo, { uuid: device.uuid, battery: 100 }),
          );
      });
    } else {
      this.options.sensors.sendRequest();
    }
  }

  private finish(): void {
    this.update(() => {
      this.statusText = this.text('Connected.');
      if (this.lowBattery)
        this.statusText += `\n\n${this.text("Your sensor's battery running low")}...`;
      this.connected = true;
    });
    this.clearTimer(this.autoClose);
    this.autoClose = undefined;
    if (!this.lowBattery) this.autoClose = this.after(AUTO_CLOSE_MS, () => this.confirm());
  }

  /** A new choice starts its connection afresh. */
  private clearConnection(): void {
    this.leftConnected = false;
    this.rightConnected = false;
    this.leftBattery = -1;
    this.rightBattery = -1;
    this.lowBattery = false;
    this.connected = false;
    this.connecting = false;
    this.statusText = '';
    this.clearTimer(this.autoClose);
    this.autoClose = undefined;
  }

  private close(ids: readonly string[] | undefined): void {
    if (this.closed) return;
    this.closed = true;
    if (this.scanning && this.started && !this.emulated) this.bridge.stopScan();
    this.subscription?.();
    this.subscription = undefined;
    this.clock.clearTimer(this.blink);
    for (const timer of this.timers) this.clock.clearTimer(timer);
    this.timers.clear();
    this.update();
    this.options.onClose(ids);
  }

  private after(ms: number, run: () => void): TimerHandle {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearTimer(timer: TimerHandle | undefined): void {
    if (!timer) return;
    this.clock.clearTimer(timer);
    this.timers.delete(timer);
  }
}

/** A tap on a choice row: an empty choice takes the row, the chosen row clears it, any other row waits. */
export function nextChoice(selected: string, tapped: string): string {
  if (selected === '') return tapped;
  if (selected === tapped) return '';
  return selected;
}
