import { lazy } from 'react';

/**
 * The chart on react-native-svg. The library and the chart's drawing load with the first chart,
 * which suspends until then: what the chart belongs to waits in its own boundary (a card's change
 * starts with the chart's first frame).
 */
export const SvgLineChart = lazy(async () => {
  const [svg, { lineChartOn }] = await Promise.all([
    import('react-native-svg'),
    import('./svgLineChartDrawing'),
  ]);
  return { default: lineChartOn(svg) };
});
