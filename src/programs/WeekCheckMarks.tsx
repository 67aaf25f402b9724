/*
 * Shows progress through a week as a row of small icons, ticked from the left.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/ThemeProvider';

/** A row of `total` check marks, the first `checked` of them ticked. */
export function WeekCheckMarks({ total, checked }: { total: number; checked: number }) {
  const theme = useTheme();
  // A total of 3 with 1 checked gives one ticked mark and two open ones. A checked count above the
  // total ticks them all, and a negative total draws none.
  return (
    <View style={styles.row} testID="week-check-marks">
      {Array.from({ length: Math.max(total, 0) }, (_, i) => (
        <Image
          key={i}
          testID={i < checked ? 'mark-checked' : 'mark-unchecked'}
          source={theme.icon(i < checked ? 'program-check' : 'program-unchecked')}
          style={[styles.mark, i > 0 ? styles.gap : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  mark: { width: 20, height: 20 },
  gap: { marginLeft: 5 },
});
