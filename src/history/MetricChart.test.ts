import { MetricChart, type ChartRecord } from './MetricChart';

/** A record whose one metric has the given chart points and series. */
function record(points: number[], values: number[] = points, average = 0): ChartRecord {
  return {
    duration: values.length,
    chartPoints: () => [...points, ...new Array<number>(60 - points.length).fill(0)],
    series: () => ({ values }),
    average: () => average,
  };
}

const texts = (labels: { text: string }[]) => labels.map((label) => label.text);

describe('MetricChart', () => {
  test.each([
    ['only zeros', [0, 0, 0], 50, ['50', '40', '30', '20', '10']],
    ['a largest point of 37.5', [3, 37.5, 12], 37.5, ['37', '30', '22', '15', '7']],
  ])('the y axis of %s', (_name, points, maxY, labels) => {
    const chart = new MetricChart(record(points), 'm', 60);
    expect(chart.maxY).toBe(maxY);
    expect(chart.yStep).toBeCloseTo(maxY / 5);
    expect(texts(chart.yLabels)).toEqual(labels);
    expect(chart.yLabels[0].at).toBe(maxY);
    expect(chart.spots).toHaveLength(60);
  });

  test('a flat record lies on the x axis', () => {
    const chart = new MetricChart(record([0, 0]), 'm', 60);
    expect(chart.spots.every((spot, j) => spot.x === j && spot.y === 0)).toBe(true);
  });

  test.each([
    [1800, ['00:00', '06:00', '12:00', '18:00', '24:00', '30:00']],
    [3900, ['00:00', '13:00', '26:00', '39:00', '52:00', '1:05:00']],
    [100.9, ['00:00', '00:20', '00:40', '01:00', '01:20', '01:40']],
  ])('x labels over %d seconds', (seconds, labels) => {
    const chart = new MetricChart(record([1]), 'm', seconds);
    expect(texts(chart.xLabels)).toEqual(labels);
    expect(chart.xLabels.map((label) => label.at)).toEqual([0, 12, 24, 36, 48, 60]);
  });

  test.each([
    [[0, 12, 15, 0], 15],
    [[0, 0, 0], 0],
    [[0, 7.9, 0], 7],
    [[], 0],
  ])('the total of the series %j is %d', (values, total) => {
    expect(new MetricChart(record(values), 'm', 60).totalValue).toBe(total);
  });

  test('the average is the record average, truncated', () => {
    expect(new MetricChart(record([1], [1], 23.9), 'm', 60).averageValue).toBe(23);
  });
});
