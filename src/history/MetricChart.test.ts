/*
 * Checks the figures a MetricChart works out in its constructor and getters: axis maxima, label
 * texts and places, spot positions, total and average. Most cases pass a hand-made record, so the
 * expected numbers can be worked out by hand. One case goes through a real recorder, its JSON form
 * and back, which is why the codec has to be loaded before the tests run.
 */
import {
  defaultIntervals,
  loadMetricsCodec,
  MetricsData,
  MetricsDataType,
} from '../sensors/MetricsData';
import { MetricChart, type ChartRecord } from './MetricChart';

// A recording or a stored record's way loads the compressor first.
beforeAll(() => loadMetricsCodec());

/** A record whose one metric has the given chart points and series. */
function record(points: number[], values: number[] = points, average = 0): ChartRecord {
  return {
    duration: values.length,
    // Pads the chart points with zeros to 60, while the series keeps its own length. More than 60
    // points would make the array length negative and throw a RangeError.
    chartPoints: () => [...points, ...new Array<number>(60 - points.length).fill(0)],
    series: () => ({ values }),
    average: () => average,
  };
}

const texts = (labels: { text: string }[]) => labels.map((label) => label.text);

describe('MetricChart', () => {
  // With no point above zero the axis falls back to 50. Labels are truncated, not rounded: 37.5
  // gives steps of 7.5, so 22.5 reads 22 and 7.5 reads 7.
  test.each([
    ['only zeros', [0, 0, 0], 50, ['50', '40', '30', '20', '10']],
    ['a largest point of 37.5', [3, 37.5, 12], 37.5, ['37', '30', '22', '15', '7']],
  ])('the y axis of %s', (_name, points, maxY, labels) => {
    const chart = new MetricChart(record(points), 'm', 60);
    expect(chart.maxY).toBe(maxY);
    expect(chart.yStep).toBeCloseTo(maxY / 5);
    expect(texts(chart.yLabels)).toEqual(labels);
    expect(chart.yLabels[0].at).toBe(maxY);
    expect(chart.spots.map((spot) => spot.y)).toEqual(points);
  });

  test('a flat record lies on the x axis', () => {
    const chart = new MetricChart(record([0, 0]), 'm', 60);
    expect(chart.spots.every((spot, j) => spot.x === j && spot.y === 0)).toBe(true);
  });

  // A label is cut to whole seconds after the multiplication, not before: 100.9 s makes steps of
  // 20.18 s, and the last label is 100.9 cut to 100, shown as 01:40.
  test.each([
    [1800, ['00:00', '06:00', '12:00', '18:00', '24:00', '30:00']],
    [3900, ['00:00', '13:00', '26:00', '39:00', '52:00', '1:05:00']],
    [100.9, ['00:00', '00:20', '00:40', '01:00', '01:20', '01:40']],
  ])('x labels over %d seconds', (seconds, labels) => {
    const chart = new MetricChart(record([1]), 'm', seconds);
    expect(texts(chart.xLabels)).toEqual(labels);
    expect(chart.xLabels.map((label) => label.at)).toEqual([0, 12, 24, 36, 48, 60]);
  });

  // The total is the last positive value, not a sum or a maximum, so the trailing zero after 15 is
  // skipped; 7.9 is then truncated to 7.
  test.each([
    [[0, 12, 15, 0], 15],
    [[0, 0, 0], 0],
    [[0, 7.9, 0], 7],
    [[], 0],
  ])('the total of the series %j is %d', (values, total) => {
    expect(new MetricChart(record(values), 'm', 60).totalValue).toBe(total);
  });

  // Below 60 values a spot lies at its own time: value 30 of the 3 s rate is at 90 s of 93, so x
  // is 90 / 93 * 60, about 58.06. From 60 values on, x is the point's index.
  test.each([
    // values, seconds per value, total seconds, x of the spots
    ['a 3 s rate over 93 s', 31, 3, 93, (j: number) => (j * 3 * 60) / 93],
    ['a 1 s series as long as the run', 45, 1, 45, (j: number) => (j * 60) / 45],
    ['a 1 s series shorter than the run', 30, 1, 60, (j: number) => j],
    ['a series folded into 60 points', 120, 1, 120, (j: number) => j],
  ])('%s places each point at its own time', (_name, count, interval, seconds, x) => {
    // Values count up from 1, so a spot that took its y from the wrong index would show.
    const values = Array.from({ length: count }, (_, j) => j + 1);
    const chart = new MetricChart(
      {
        duration: seconds,
        chartPoints: () => [...values, ...new Array<number>(60).fill(0)].slice(0, 60),
        series: () => ({ values, interval }),
        average: () => 0,
      },
      'm',
      seconds,
    );
    const spots = chart.spots;
    expect(spots).toHaveLength(Math.min(count, 60));
    spots.forEach((spot, j) => {
      expect(spot.x).toBeCloseTo(x(j));
      expect(spot.y).toBe(values[j]);
    });
    expect(spots.at(-1)!.x).toBeLessThanOrEqual(chart.maxX);
  });

  test('after a 93 s run a strike sits at the same x on the speed and the rate charts', () => {
    let now = 0;
    const recorder = new MetricsData(
      defaultIntervals,
      7200,
      [
        MetricsDataType.StrikingSpeed,
        MetricsDataType.StrikingForce,
        MetricsDataType.StrikingVolume,
        MetricsDataType.StrikingRate,
      ],
      () => now,
    );
    now = 72_000;
    recorder.add(MetricsDataType.StrikingSpeed, now, 9);
    recorder.add(MetricsDataType.StrikingRate, now, 60);
    now = 93_000;
    recorder.trimToElapsed();
    const record = MetricsData.fromJson(recorder.toJson(), '2026-06-01T10:00:00Z');
    // Each metric got a single strike, so its first spot above zero marks that strike.
    const strikeX = (metric: MetricsDataType) =>
      new MetricChart(record, metric, record.duration).spots.find((spot) => spot.y > 0)!.x;
    expect(record.duration).toBe(96);
    // The folded speed series keeps x = j, about a point away from the exact time.
    const apart = strikeX(MetricsDataType.StrikingRate) - strikeX(MetricsDataType.StrikingSpeed);
    expect(Math.abs(apart)).toBeLessThan(1.5);
    // The record is 96 s long after reading back, so the strike at 72 s belongs at x = 45.
    expect(strikeX(MetricsDataType.StrikingRate)).toBeCloseTo((72 / 96) * 60);
  });

  test('the average is the record average, truncated', () => {
    expect(new MetricChart(record([1], [1], 23.9), 'm', 60).averageValue).toBe(23);
  });
});
