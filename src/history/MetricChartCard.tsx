import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { familyFor } from '../ui/AppFonts';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { CHART_CHANGE_MS, LinearChange, lineAt } from './chartChange';
import type { MetricChart } from './MetricChart';

/** The card turns from its flat placeholder line to the data this long after its first frame. */
const PLACEHOLDER_MS = 0.8;

const TITLE_FONT = { family: familyFor('mono', 400), size: 12 };

interface CardProps {
  header: ReactNode;
  dark: boolean;
  chart: MetricChart;
  testID?: string;
}

/**
 * One metric's card: its header over a dashed line chart. Until the chart can draw, the card
 * shows its header over the empty chart box, and its change waits for the chart's first frame.
 */
export function MetricChartCard(props: CardProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.card} testID={props.testID}>
          {props.header}
          <View style={styles.gap} />
          <View style={styles.chart} />
        </View>
      }
    >
      <DrawnCard {...props} />
    </Suspense>
  );
}

function DrawnCard({ header, dark, chart, testID }: CardProps) {
  const theme = useTheme();
  const { views, clock } = useKitPlatform();
  // 0 while the placeholder shows, then linearly up to 1, the data.
  const [share, setShare] = useState(0);
  useEffect(() => {
    const change = new LinearChange(clock, CHART_CHANGE_MS, setShare);
    const timer = clock.setTimeout(() => change.start(), PLACEHOLDER_MS);
    return () => {
      clock.clearTimer(timer);
      change.stop();
    };
  }, [clock]);
  const ink = dark ? theme.white : theme.black;
  const spots = lineAt(chart, share);
  return (
    <View style={styles.card} testID={testID}>
      {header}
      <View style={styles.gap} />
      <View style={styles.chart}>
        <views.LineChart
          minX={chart.minX}
          maxX={chart.maxX}
          minY={chart.minY}
          maxY={chart.maxY}
          spots={spots}
          lineColor={theme.accentRed}
          lineWidth={2}
          dash={[2, 3]}
          axisColor={ink}
          leftTitles={chart.yLabels.filter((label) => label.text !== '')}
          bottomTitles={chart.xLabels.filter((label) => label.text !== '')}
          titleColor={ink}
          titleFont={TITLE_FONT}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { aspectRatio: 16 / 9, paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  gap: { height: 24 },
  chart: { flex: 1, paddingRight: 10, overflow: 'visible' },
});
