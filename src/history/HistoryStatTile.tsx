/*
 * Shows one figure in large type above a row of icon and label, all in the theme's red accent. It
 * does no formatting or counting, so the caller passes finished texts.
 */
import { Image, StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

/** A total of the history: the figure over an icon and its label. */
export function HistoryStatTile({
  value,
  label,
  icon,
  testID,
}: {
  value: string;
  label: string;
  /**
   * A name for `theme.icon` to look up; the tint recolours the image's opaque pixels, so only its
   * shape shows.
   */
  icon: string;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID}>
      <StyledText text={value} style={theme.heading24Bold} color={theme.accentRed} />
      <View style={styles.gap} />
      <View style={styles.row}>
        <Image source={theme.icon(icon)} style={[styles.icon, { tintColor: theme.accentRed }]} />
        <View style={styles.iconGap} />
        <StyledText text={label} style={theme.heading12Bold} color={theme.accentRed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16 },
  iconGap: { width: 5 },
});
