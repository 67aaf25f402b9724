/*
 * Draws a bar whose filled part grows with `fraction` and pushes the trailing element along in a
 * row.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

export interface ProgressStripProps {
  fraction: number;
  trailing?: ReactNode;
  height?: number;
  /**
   * Counts only when `trailing` is given; it is the room kept free so that a full bar does not
   * push the trailing element out.
   */
  reservedWidth?: number;
  backgroundColor?: string;
}

/** The workout's progress as a red fill, with the running clock following its end. */
export function ProgressStrip({
  fraction,
  trailing,
  height,
  reservedWidth,
  backgroundColor,
}: ProgressStripProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const reserved = trailing ? (reservedWidth ?? 0) : 0;
  // With a width of 360, 40 reserved and a fraction of 0.5, the fill is 160. The fraction is held
  // between 0 and 1, and the outer maximum covers the time before the first layout, when the width
  // is still 0 and the difference would be negative.
  const fill = Math.max(0, (width - reserved) * Math.min(Math.max(fraction, 0), 1));
  return (
    <View
      testID="progress-strip"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.row, { backgroundColor: backgroundColor ?? theme.darkGrey }]}
    >
      <View
        style={[
          { width: fill, backgroundColor: theme.accentRed, marginRight: 2 },
          height !== undefined ? { height } : styles.stretch,
        ]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  stretch: { alignSelf: 'stretch' },
});
