/*
 * Follows the line of one card through its opening change, on a clock the test advances by hand.
 * The line is read back as numbers from the chart's accessibility label, so the expected heights
 * can be computed from the elapsed share of 150 ms.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import { MetricChart } from './MetricChart';
import { MetricChartCard } from './MetricChartCard';

const chart = new MetricChart(
  {
    duration: 1800,
    // The single peak of 40 sets the axis maximum, which puts the flat starting line at 20.
    chartPoints: () => Array.from({ length: 60 }, (_, j) => (j === 3 ? 40 : 0)),
    series: () => ({ values: [] }),
    average: () => 0,
  },
  'm',
  1800,
);

test('the card draws a flat line at half height, then moves linearly to the data over 150 ms', async () => {
  const { clock, unmount } = renderWithKit(<MetricChartCard header={null} dark chart={chart} />);
  const line = () =>
    (screen.getByTestId('line-chart').props.accessibilityLabel as string).split(' ').map(Number);
  expect(new Set(line())).toEqual(new Set([20]));
  expect(screen.getByTestId('chart-left-titles')).toHaveTextContent('40 32 24 16 8');
  expect(screen.getByTestId('chart-bottom-titles')).toHaveTextContent(
    '00:00 06:00 12:00 18:00 24:00 30:00',
  );
  // The change starts 0.8 ms after the first frame; frames follow every 16 ms.
  await act(() => clock.advance(0.8 + 16 * 5));
  const [flat, , , peak] = line();
  // After 80 of 150 ms the peak has risen to about 30.67 and the zeros have sunk to about 9.33.
  expect(peak).toBeCloseTo(20 + 20 * (80 / 150));
  expect(flat).toBeCloseTo(20 - 20 * (80 / 150));
  await act(() => clock.advance(16 * 4));
  // Now 144 ms in: close to the data, but not there yet.
  expect(line()[3]).toBeGreaterThan(peak);
  expect(line()[3]).toBeLessThan(40);
  await act(() => clock.advance(150));
  expect(line()[3]).toBe(40);
  expect(line()[0]).toBe(0);
  unmount();
  expect(clock.pendingCount).toBe(0);
});

test('a card closed before its change leaves no timer running', async () => {
  const { clock, unmount } = renderWithKit(<MetricChartCard header={null} dark chart={chart} />);
  await act(() => clock.advance(0.8 + 16));
  unmount();
  expect(clock.pendingCount).toBe(0);
});
