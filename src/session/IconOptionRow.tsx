/*
 * Lays out an icon and a themed label side by side as one button, leaving what a press does to the
 * caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import type { ImageSource } from '../ui/AppStrings';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

export interface IconOptionRowProps {
  icon: ImageSource;
  /**
   * Serves as both the visible text and the accessibility label, so a screen reader announces what
   * the row shows.
   */
  label: string;
  onPress: () => void;
}

/** A tappable row of an icon and a bold label. */
export function IconOptionRow({ icon, label, onPress }: IconOptionRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={icon} style={styles.icon} />
      <StyledText text={label} style={theme.body14Bold} color={theme.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  icon: { width: 40, height: 38, marginRight: 10 },
});
