/*
 * Draws a bordered button with an icon and a label, in dark colours when selected and light ones
 * otherwise. It holds no state: the parent passes selected and changes it in answer to onPress.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

export interface ViewToggleButtonProps {
  selected: boolean;
  /**
   * An icon name the theme resolves, not an address.
   */
  icon: string;
  /** Looked up through the theme. */
  label: string;
  onPress: () => void;
}

/** One of the schedule's "Calendar" and "List" buttons. */
export function ViewToggleButton({ selected, icon, label, onPress }: ViewToggleButtonProps) {
  const theme = useTheme();
  // Used for both the icon's tint and the label, so the two stay readable against the fill, which
  // switches with the same flag.
  const ink = selected ? theme.white : theme.black;
  const text = theme.text(label);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      style={[
        styles.box,
        selected
          ? { backgroundColor: theme.nearBlack, borderColor: theme.nearBlack }
          : { backgroundColor: theme.white, borderColor: theme.lightGrey },
      ]}
    >
      <Image source={theme.icon(icon)} style={[styles.icon, { tintColor: ink }]} />
      <StyledText text={text} style={theme.body14Bold} color={ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    paddingTop: 10,
    paddingBottom: 10,
  },
  icon: { width: 16, height: 16, marginRight: 8 },
});
