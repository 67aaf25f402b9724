/*
 * Draws a clock icon and a short text side by side in one tint, the theme's black unless a colour
 * is given.
 */
import { Image, View } from 'react-native';

import { marginOf, type Insets } from '../ui/AppFonts';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

export interface DurationBadgeProps {
  /** As a rule the workout's duration text ("20m"). */
  text: string;
  colour?: string;
  /**
   * Become margins around the whole row; without them the row adds none of its own.
   */
  insets?: Insets;
}

export function DurationBadge({ text, colour, insets }: DurationBadgeProps) {
  const theme = useTheme();
  const tint = colour ?? theme.black;
  return (
    <View
      style={[{ flexDirection: 'row', alignItems: 'center' }, insets ? marginOf(insets) : null]}
    >
      <Image source={theme.icon('clock')} style={{ width: 16, height: 16, tintColor: tint }} />
      <View style={{ marginLeft: 3, marginRight: 12 }}>
        <StyledText text={text} style={theme.mono12} color={tint} />
      </View>
    </View>
  );
}
