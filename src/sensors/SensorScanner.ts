import type { TimerHandle } from '../platform/clock';
import type { Unsubscribe } from './SensorBridge';
import { BoxingEventType, type SensorDevice, type SensorEvent } from './SensorEvent';
import { sensorSide, type StrikingSensors } from './StrikingSensors';

const LISTEN_MS = 10_000;
const PAUSE_MS = 2_000;
const RESCAN_MS = 5_000;

/** Where the scanner shows its "Please turn off sensors" prompt. */
export interface ScannerPromptHost {
  /** Shows the prompt; `onClose` runs on its "Done" and once it has closed, however that happened. */
  open(onClose: () => void): void;
  close(): void;
}

/**
 * After a workout with the sensors, watches for a while whether the two paired
 * sensors still advertise, asks the member to switch them off while they do,
 * and closes its prompt once neither is seen any more.
 */
export class SensorScanner {
  readonly leftId: string;
  readonly rightId: string;
  readonly leftSeen = new Map<string, SensorDevice>();
  readonly rightSeen = new Map<string, SensorDevice>();
  promptShown = false;
  promptOpen = false;
  stopped = false;
  private subscription: Unsubscribe | undefined;
  private callback: ((close: boolean) => void) | undefined;
  private readonly timers = new Set<TimerHandle>();
  private closed = false;

  constructor(
    private readonly context: ScannerPromptHost,
    private readonly sensors: StrikingSensors,
  ) {
    this.leftId = sensors.leftId;
    this.rightId = sensors.rightId;
  }

  start(): void {
    if (this.closed) return;
    this.beginScan((close) => {
      if (close) {
        this.close();
        return;
      }
      if (this.promptShown) return;
      this.promptShown = true;
      this.promptOpen = true;
      this.context.open(() => this.close());
    });
  }

  /** Stops listening and scanning for good, and closes the prompt when it is open. */
  close(): void {
    if (!this.closed) {
      this.closed = true;
      for (const timer of this.timers) this.sensors.clock.clearTimer(timer);
      this.timers.clear();
      this.stopListening();
    }
    if (this.promptOpen && this.promptShown) {
      this.promptOpen = false;
      this.context.close();
    }
  }

  private beginScan(callback: (close: boolean) => void): void {
    this.callback = callback;
    this.restart();
    this.after(LISTEN_MS, () => this.stopListening());
  }

  // Each re-scan listens anew: the window's end cancels the listening of the first scan only.
  private restart(): void {
    this.subscription?.();
    this.subscription = this.sensors.bridge.events((event) => this.onEvent(event));
    this.leftSeen.clear();
    this.rightSeen.clear();
    this.stopped = false;
    this.sensors.bridge.startScan();
  }

  private stopListening(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.stop();
  }

  private stop(): void {
    this.stopped = true;
    this.sensors.bridge.stopScan();
  }

  private onEvent(event: SensorEvent): void {
    if (event.type !== BoxingEventType.DeviceList || this.stopped) return;
    for (const device of event.devices) {
      const side = sensorSide(device.localName);
      if (side === 'L') this.leftSeen.set(device.uuid, device);
      else if (side === 'R') this.rightSeen.set(device.uuid, device);
    }
    if (this.leftSeen.has(this.leftId) && this.rightSeen.has(this.rightId) && !this.promptShown) {
      this.print('matched both sensors, stopping scan');
      this.callback?.(false);
      this.check();
    }
  }

  private check(): void {
    if (this.closed) return;
    if (this.promptShown && !this.leftSeen.has(this.leftId) && !this.rightSeen.has(this.rightId)) {
      this.print('previously matched sensors no longer found...');
      this.stop();
      const callback = this.callback;
      this.callback = undefined;
      callback?.(true);
      return;
    }
    this.print('matched both sensors, pausing scan...');
    this.stop();
    this.after(PAUSE_MS, () => {
      this.print('matched both sensors, restarting scan...');
      this.restart();
      this.after(RESCAN_MS, () => this.check());
    });
  }

  private after(ms: number, run: () => void): void {
    const timer = this.sensors.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  private print(line: string): void {
    this.sensors.log.print(line);
  }
}
