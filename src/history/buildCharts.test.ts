import { WorkoutSummary } from '../records';
import { buildCharts, type MetricsReader } from './buildCharts';
import { ChartedMetric } from './MetricChart';

const summary = (data: unknown) =>
  WorkoutSummary.fromJson({ workoutId: 'w1', workoutDate: '2026-06-01T10:00:00Z', data });

const reader: MetricsReader = () => ({
  duration: 1800,
  chartPoints: () => new Array<number>(60).fill(1),
  series: () => ({ values: [1] }),
  average: () => 1,
});

describe('buildCharts', () => {
  test('a record with a schema version gives the four charts in card order over its duration', () => {
    const lines: string[] = [];
    const charts = buildCharts(summary({ schemaVersion: '1.0' }), reader, {
      print: (line) => lines.push(line),
    });
    expect([...charts.keys()]).toEqual([
      ChartedMetric.StrikingVolume,
      ChartedMetric.StrikingSpeed,
      ChartedMetric.StrikingForce,
      ChartedMetric.StrikingRate,
    ]);
    expect(charts.get(ChartedMetric.StrikingRate)?.xLabels.at(-1)?.text).toBe('30:00');
    expect(lines).toEqual([]);
  });

  test.each([
    ['no summary', undefined],
    ['no record', summary(null)],
    ['no schema version', summary({ striking_volume: {} })],
    ['a null schema version', summary({ schemaVersion: null })],
  ])('%s builds no chart', (_name, given) => {
    expect(buildCharts(given, reader, { print: () => undefined }).size).toBe(0);
  });

  test('a record that cannot be read is printed and builds nothing more', () => {
    const lines: string[] = [];
    const charts = buildCharts(
      summary({ schemaVersion: '1.0' }),
      () => {
        throw new Error('Invalid workout date');
      },
      { print: (line) => lines.push(line) },
    );
    expect([charts.size, lines]).toEqual([0, ['Error: Invalid workout date']]);
  });
});
