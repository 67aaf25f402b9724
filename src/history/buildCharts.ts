import type { WorkoutSummary } from '../records/activityRecords';
import type { MetricsDataType } from '../sensors/MetricsData';
import { CHARTED_METRICS, MetricChart, type ChartedMetric, type ChartRecord } from './MetricChart';

/** Reads a stored metrics record, its series starting at the workout's date. */
export type MetricsReader = (stored: unknown, workoutDate: string) => ChartRecord<MetricsDataType>;

export type Charts = Map<ChartedMetric, MetricChart<MetricsDataType>>;

/**
 * The four charts of a summary whose record carries a schema version, each
 * over the record's duration. A failure on the way is printed and keeps the
 * charts already made.
 */
export function buildCharts(
  summary: WorkoutSummary | undefined,
  read: MetricsReader,
  log: { print(line: string): void },
  charts: Charts = new Map(),
): Charts {
  const data = summary?.data;
  if (!data || data.schemaVersion === null || data.schemaVersion === undefined) return charts;
  try {
    const record = read(data, summary.workoutDate ?? '');
    for (const metric of CHARTED_METRICS)
      charts.set(metric, new MetricChart(record, metric, record.duration));
  } catch (error) {
    log.print(String(error));
  }
  return charts;
}
