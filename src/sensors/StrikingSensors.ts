import type { Clock, TimerHandle } from '../platform/clock';
import type { MetricsData } from './MetricsData';
import { MetricsDataType } from './MetricsDataType';
import { quietLog, SensorBridge, type SensorLog, type Unsubscribe } from './SensorBridge';
import { BoxingEventType, type SensorEvent } from './SensorEvent';

// The events the manager takes, for those that hand it events.
export { BoxingEventType, sensorEvent, type SensorEvent } from './SensorEvent';

const RATE_PERIOD_MS = 3000;

/** One sensor's strikes: initial + recorded + unrecorded is the count it last reported. */
export interface SensorCounts {
  initial_count: number;
  recorded_count: number;
  unrecorded_count: number;
}

/** A sensor's advertised name, in any case: group 1 is the side, group 2 its number. */
const SENSOR_NAME = /^QZ[0-9]+-(L|R)(\d+)$/;

/** The side an advertised name gives a sensor, or undefined for a name that is not a sensor's. */
export function sensorSide(localName: string): 'L' | 'R' | undefined {
  return localName.toUpperCase().match(SENSOR_NAME)?.[1] as 'L' | 'R' | undefined;
}

/** The sensor's number from its advertised name, "XX" when the name is not a sensor's. */
export function sensorNumber(localName: string): string {
  return localName.toUpperCase().match(SENSOR_NAME)?.[2] ?? 'XX';
}

/**
 * The one shared striking-sensor manager: the paired sensors, per-sensor strike
 * counts, the recording switch with its 3 s rate timer, the latest figures and
 * the workout's metrics recorder.
 */
export class StrikingSensors {
  leftId = '';
  rightId = '';
  recording = true;
  counts = new Map<string, SensorCounts>();
  metrics: MetricsData | undefined;
  /** Run after every sensor event. */
  onChange: (() => void) | undefined;
  /** Strikes per minute at the last rate tick. */
  lastRate = 0;
  lastSpeed = 0;
  lastForce = 0;
  /** The recording clock's time of the latest strike counted while recording. */
  lastStrikeTime: number;
  private previousTotal = 0;
  private rateTimer: TimerHandle | undefined;
  private subscription: Unsubscribe | undefined;

  constructor(
    readonly clock: Clock,
    readonly bridge: SensorBridge = new SensorBridge(),
    readonly log: SensorLog = quietLog,
  ) {
    this.lastStrikeTime = clock.monotonicMs();
  }

  /** Listens to the bridge for the two sensors and asks it to connect them. */
  connect(left: string, right: string): void {
    this.subscription?.();
    this.subscription = this.bridge.events((event) => this.onEvent(event));
    this.leftId = left;
    this.rightId = right;
    this.bridge.connect(left, right);
  }

  /** Both sensors are connected: asks for their battery levels. */
  sendRequest(): void {
    this.bridge.requestBattery();
  }

  totalCount(): number {
    const of = (id: string) => this.counts.get(id)?.recorded_count ?? 0;
    return of(this.leftId) + of(this.rightId);
  }

  startRecording(): void {
    this.previousTotal = this.totalCount();
    this.recording = true;
    this.clock.clearTimer(this.rateTimer);
    this.rateTimer = this.clock.setInterval(() => this.rateTick(), RATE_PERIOD_MS);
  }

  pauseRecording(): void {
    this.recording = false;
    this.clock.clearTimer(this.rateTimer);
    this.rateTimer = undefined;
  }

  resetCounts(): void {
    this.counts = new Map();
  }

  /** The ids and the metrics recorder stay for whoever reads them next. */
  stop(): void {
    this.pauseRecording();
    this.resetCounts();
    this.subscription?.();
    this.subscription = undefined;
    this.bridge.release();
  }

  sample(force: boolean): void {
    const { metrics } = this;
    if (!metrics) return;
    metrics.add(MetricsDataType.StrikingSpeed, this.lastStrikeTime, this.lastSpeed, force);
    metrics.add(MetricsDataType.StrikingVolume, this.lastStrikeTime, this.totalCount(), force);
    metrics.add(MetricsDataType.StrikingForce, this.lastStrikeTime, this.lastForce, force);
  }

  sampleNow(): void {
    this.sample(true);
  }

  isBluetoothOn(): Promise<boolean> {
    return this.bridge.isBluetoothOn();
  }

  requestPermissions(): Promise<boolean> {
    return this.bridge.requestPermissions();
  }

  onEvent(event: SensorEvent): void {
    if (event.type === BoxingEventType.StrikeCount) this.updateCounts(event);
    this.onChange?.();
  }

  private updateCounts(event: SensorEvent): void {
    const entry = this.counts.get(event.uuid);
    const recorded = entry?.recorded_count ?? 0;
    const unrecorded = entry?.unrecorded_count ?? 0;
    let initial = entry?.initial_count;
    // A sensor switched off and on again counts from the start: carry on from what was counted.
    const restarted = initial !== undefined && event.count < initial + recorded + unrecorded;
    if (initial === undefined || restarted) initial = event.count - 1 - recorded - unrecorded;
    if (this.recording) {
      this.counts.set(event.uuid, {
        unrecorded_count: unrecorded,
        initial_count: initial,
        recorded_count: event.count - initial - unrecorded,
      });
      this.lastSpeed = event.speed;
      this.lastStrikeTime = this.clock.monotonicMs();
      this.lastForce = event.force;
      this.sample(false);
    } else {
      this.counts.set(event.uuid, {
        unrecorded_count: event.count - initial - recorded,
        initial_count: initial,
        recorded_count: recorded,
      });
    }
  }

  private rateTick(): void {
    const total = this.totalCount();
    const previous = this.previousTotal;
    this.log.print(`calculaing rate ${total} - ${previous} = (${total - previous}) * 20`);
    const rate = (total - previous) * 20.0;
    this.metrics?.add(MetricsDataType.StrikingRate, this.clock.monotonicMs(), rate);
    this.lastRate = rate;
    this.previousTotal = this.totalCount();
  }
}
