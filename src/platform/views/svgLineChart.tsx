import { lazy } from 'react';

/**
 * The chart on react-native-svg. Its drawing and the library load with the first chart, which
 * suspends until then: what the chart belongs to waits in its own boundary (a card's change
 * starts with the chart's first frame).
 */
export const SvgLineChart = lazy(() => import('./svgLineChartDrawing'));
