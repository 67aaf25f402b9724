/*
 * Checks which records buildCharts turns into charts, in what order, and what happens when reading
 * fails. Most cases use a fake reader with a constant series, so they test the schema version gate
 * and the error path alone. The last test sends a stored fixture record through the real
 * MetricsData reader, which needs the codec loaded beforehand.
 */
import { WorkoutSummary } from '../records';
import { buildCharts, type MetricsReader } from './buildCharts';
import { loadMetricsCodec, MetricsData, MetricsDataType } from '../sensors/MetricsData';

// A recording or a stored record's way loads the compressor first.
beforeAll(() => loadMetricsCodec());

const summary = (data: unknown) =>
  WorkoutSummary.fromJson({ workoutId: 'w1', workoutDate: '2026-06-01T10:00:00Z', data });

/**
 * Ignores the stored record it is given. Its duration of 1800 seconds is what makes the last x
 * label read 30:00.
 */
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
      MetricsDataType.StrikingVolume,
      MetricsDataType.StrikingSpeed,
      MetricsDataType.StrikingForce,
      MetricsDataType.StrikingRate,
    ]);
    expect(charts.get(MetricsDataType.StrikingRate)?.xLabels.at(-1)?.text).toBe('30:00');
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

  // The reader throws before the first chart is set, so the map stays empty, and the error reaches
  // the log as String(error), with its "Error: " prefix.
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

test("the demo sensor run's stored record reads back through the capped reader into four 30-minute charts", () => {
  const fixture = require('../../standin/fixtures/activity.json') as {
    workouts: Record<string, Record<string, unknown>[]>;
  };
  const run = Object.values(fixture.workouts)
    .flat()
    .find((entry) => entry.workoutId === 'wk-sensor-rounds')!;
  // The fixture's own date is replaced by a fixed one, which buildCharts then passes to the reader
  // as the start of the series.
  const stored = WorkoutSummary.fromJson({ ...run, workoutDate: '2026-12-24T10:00:00.000Z' });
  const lines: string[] = [];
  const charts = buildCharts(stored, (data, date) => MetricsData.fromJson(data, date), {
    print: (line) => lines.push(line),
  });
  // Checked before the charts, since buildCharts catches errors: a failed read shows its message
  // here and not just a wrong size below.
  expect(lines).toEqual([]);
  expect(charts.size).toBe(4);
  expect(charts.get(MetricsDataType.StrikingSpeed)?.xLabels.at(-1)?.text).toBe('30:00');
  expect(charts.get(MetricsDataType.StrikingVolume)!.totalValue).toBeGreaterThan(0);
});
