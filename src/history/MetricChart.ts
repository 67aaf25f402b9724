import { MetricsDataType } from '../sensors/MetricsData';
import { formatDuration } from '../ui/formatting';

/** The metrics the results screen charts, in card order. */
export const CHARTED_METRICS = [
  MetricsDataType.StrikingVolume,
  MetricsDataType.StrikingSpeed,
  MetricsDataType.StrikingForce,
  MetricsDataType.StrikingRate,
] as const;

export type ChartedMetric = (typeof CHARTED_METRICS)[number];

/** What a chart reads of a metrics record. */
export interface ChartRecord<M extends string = string> {
  readonly duration: number;
  chartPoints(metric: M): number[];
  series(metric: M): { values: number[]; interval?: number } | undefined;
  average(metric: M): number;
}

export interface ChartLabel {
  at: number;
  text: string;
}

export interface ChartSpot {
  x: number;
  y: number;
}

const POINTS = 60;

/**
 * The line's spots: point j at x = j. A series of fewer than 60 values has
 * one point per value, each `interval` seconds long, so its points are placed
 * at their own times on the axis of `totalSeconds` instead; otherwise a rate
 * sampled every 3 s would run three times too fast against the time labels.
 */
function spotsInTime(
  points: number[],
  series: { values: number[]; interval?: number } | undefined,
  totalSeconds: number,
  maxX: number,
): ChartSpot[] {
  const count = series?.values.length ?? 0;
  if (count === 0 || count >= POINTS || !(totalSeconds > 0))
    return points.map((y, x) => ({ x, y }));
  const secondsPerPoint = series?.interval ?? 1;
  const spots: ChartSpot[] = [];
  for (let j = 0; j < count; j += 1) {
    const x = ((j * secondsPerPoint) / totalSeconds) * maxX;
    if (x > maxX) break;
    spots.push({ x, y: points[j] });
  }
  return spots;
}

/** The chart data of one metric of one record. */
export class MetricChart<M extends string = string> {
  readonly minX = 0;
  readonly maxX = POINTS;
  readonly minY = 0;
  readonly points: number[];
  readonly maxY: number;
  readonly yStep: number;
  readonly yLabels: ChartLabel[];
  readonly xStep: number;
  readonly xLabels: ChartLabel[];
  readonly spots: ChartSpot[];

  constructor(
    readonly record: ChartRecord<M>,
    readonly metric: M,
    readonly totalSeconds: number,
  ) {
    this.points = record.chartPoints(metric);
    const largest = this.points.reduce((max, point) => (point > max ? point : max), 0);
    this.maxY = largest === 0 ? 50 : largest;
    this.yStep = this.maxY / 5;
    this.yLabels = [5, 4, 3, 2, 1].map((n) => ({
      at: this.yStep * n,
      text: String(Math.trunc(this.yStep * n)),
    }));
    this.xStep = this.maxX / 5;
    this.xLabels = [0, 1, 2, 3, 4, 5].map((j) => ({
      at: j * this.xStep,
      text: formatDuration(Math.trunc((totalSeconds / 5) * j) * 1000),
    }));
    this.spots = spotsInTime(this.points, record.series(metric), totalSeconds, this.maxX);
  }

  /** The last positive value of the series, whole; 0 when none is positive. */
  get totalValue(): number {
    const values = this.record.series(this.metric)?.values ?? [];
    for (let i = values.length - 1; i >= 0; i -= 1) if (values[i] > 0) return Math.trunc(values[i]);
    return 0;
  }

  get averageValue(): number {
    return Math.trunc(this.record.average(this.metric));
  }
}
