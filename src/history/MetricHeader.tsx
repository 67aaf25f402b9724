/*
 * Lays out a single row in which the title takes the free width and the optional total and average
 * stand at the right end, each behind its own label. Both figures arrive as finished text, so
 * rounding and units are the caller's work.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

/** A metric card's title, with its total or its average. */
export function MetricHeader({
  titleKey,
  total,
  average,
  dark,
}: {
  titleKey: string;
  total: string;
  average: string;
  dark: boolean;
}) {
  const theme = useTheme();
  // Only the figures follow `dark`; the title and labels keep the accent colour on either
  // background.
  const value = dark ? theme.white : theme.black;
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <StyledText
          text={theme.text(titleKey)}
          style={theme.heading12Bold}
          color={theme.accentRed}
        />
      </View>
      {total !== '' && (
        <>
          <StyledText text={theme.text('TOTAL')} style={theme.mono12} color={theme.accentRed} />
          <View style={styles.gap} />
          <StyledText text={total} style={theme.mono12} color={value} />
          <View style={styles.gap} />
        </>
      )}
      {average !== '' && (
        <>
          <StyledText text={theme.text('AVG')} style={theme.mono12} color={theme.accentRed} />
          <View style={styles.gap} />
          <StyledText text={average} style={theme.mono12} color={value} />
        </>
      )}
    </View>
  );
}

/**
 * The flexible title is what pushes the figures to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  gap: { width: 5 },
});
