import { act, screen } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import { MetricChart } from './MetricChart';
import { MetricChartCard } from './MetricChartCard';

const chart = new MetricChart(
  {
    duration: 1800,
    chartPoints: () => Array.from({ length: 60 }, (_, j) => (j === 3 ? 40 : 0)),
    series: () => ({ values: [] }),
    average: () => 0,
  },
  'm',
  1800,
);

test('the card draws a flat line at half height, then the data once its first frame has passed', async () => {
  const { clock } = renderWithKit(<MetricChartCard header={null} dark chart={chart} />);
  const line = () => screen.getByTestId('line-chart').props.accessibilityLabel.split(' ');
  expect(new Set(line())).toEqual(new Set(['20']));
  expect(screen.getByTestId('chart-left-titles')).toHaveTextContent('40 32 24 16 8');
  expect(screen.getByTestId('chart-bottom-titles')).toHaveTextContent(
    '00:00 06:00 12:00 18:00 24:00 30:00',
  );
  await act(() => clock.advance(1));
  expect(line()[3]).toBe('40');
  expect(line()[0]).toBe('0');
});
