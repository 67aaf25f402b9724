import type { Clock, TimerHandle } from '../platform/clock';
import { MetricsDataType, type MetricsData } from './MetricsData';

const RATE_PERIOD_MS = 3000;

/**
 * The one shared striking-sensor manager: per-sensor strike counts, the
 * recording switch with its 3 s rate timer, the latest figures and the
 * workout's metrics recorder.
 */
export class StrikingSensors {
  metrics: MetricsData | undefined;
  /** Run after every sensor event. */
  onChange: (() => void) | undefined;
  lastRate = 0;
  lastSpeed = 0;
  lastForce = 0;
  recording = false;
  readonly counts = new Map<string, number>();
  leftId: string | undefined;
  rightId: string | undefined;
  private rateBaseline = 0;
  private rateTimer: TimerHandle | undefined;

  constructor(private readonly clock: Clock) {}

  totalCount(): number {
    const of = (id: string | undefined) => (id === undefined ? 0 : (this.counts.get(id) ?? 0));
    return of(this.leftId) + of(this.rightId);
  }

  startRecording(): void {
    this.rateBaseline = this.totalCount();
    this.recording = true;
    this.clock.clearTimer(this.rateTimer);
    this.rateTimer = this.clock.setInterval(() => {
      const total = this.totalCount();
      const rate = (total - this.rateBaseline) * 20.0;
      this.metrics?.add(MetricsDataType.StrikingRate, this.clock.monotonicMs(), rate);
      this.lastRate = rate;
      this.rateBaseline = total;
    }, RATE_PERIOD_MS);
  }

  pauseRecording(): void {
    this.recording = false;
    this.clock.clearTimer(this.rateTimer);
    this.rateTimer = undefined;
  }

  stop(): void {
    this.pauseRecording();
    this.resetCounts();
  }

  resetCounts(): void {
    this.counts.clear();
  }

  sampleNow(): void {
    const now = this.clock.monotonicMs();
    this.metrics?.add(MetricsDataType.StrikingSpeed, now, this.lastSpeed, true);
    this.metrics?.add(MetricsDataType.StrikingVolume, now, this.totalCount(), true);
    this.metrics?.add(MetricsDataType.StrikingForce, now, this.lastForce, true);
  }

  /** Bluetooth state is not available to this build, so pairing is never offered. */
  async isBluetoothOn(): Promise<boolean> {
    return false;
  }

  async requestPermissions(): Promise<boolean> {
    return false;
  }
}
