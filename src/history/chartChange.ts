import type { Clock, TimerHandle } from '../platform/clock';
import type { ChartSpot, MetricChart } from './MetricChart';

/** How long a results card's line takes to move from its placeholder to the data. */
export const CHART_CHANGE_MS = 150;
const FRAME_MS = 16;

/**
 * The card's line at `share` of the way from the placeholder (0: a flat line
 * at half height over the chart's spots) to the data (1: the chart's spots).
 */
export function lineAt(chart: MetricChart, share: number): readonly ChartSpot[] {
  if (share >= 1) return chart.spots;
  const half = chart.maxY / 2;
  return chart.spots.map((spot) => ({ x: spot.x, y: half + (spot.y - half) * share }));
}

/**
 * A share of the way that goes linearly from 0 to 1 over `ms` on the clock,
 * told to `onShare` once a frame and ending on exactly 1.
 */
export class LinearChange {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly ms: number,
    private readonly onShare: (share: number) => void,
  ) {}

  start(): void {
    this.stop();
    const begun = this.clock.monotonicMs();
    this.timer = this.clock.setInterval(() => {
      const share = Math.min(1, (this.clock.monotonicMs() - begun) / this.ms);
      if (share === 1) this.stop();
      this.onShare(share);
    }, FRAME_MS);
  }

  stop(): void {
    this.clock.clearTimer(this.timer);
    this.timer = undefined;
  }
}
