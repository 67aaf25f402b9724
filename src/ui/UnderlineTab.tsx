/*
 * Draws a tab label over a bar that grows from its centre to 32 wide when selected and shrinks to
 * 0 when not. The tab does not select itself: a tap calls `onPress`, and the bar moves once the
 * parent passes the new `selected`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, type TextStyle } from 'react-native';

import { colours } from './AppFonts';
import { StyledText } from './StyledText';
import { useTheme } from './ThemeProvider';

export interface UnderlineTabProps {
  /** A text key. */
  label: string;
  selected: boolean;
  onPress?: () => void;
  /** Default heading20Semibold. */
  style?: TextStyle;
  /**
   * Colours the label and the bar alike, selected or not.
   */
  color?: string;
  testID?: string;
}

const STANDARD_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export function UnderlineTab({
  label,
  selected,
  onPress,
  style,
  color = colours.black,
  testID,
}: UnderlineTabProps) {
  const theme = useTheme();
  // Starts at the width for the first `selected`, so a tab mounted as selected shows its full bar
  // at once.
  const width = useState(() => new Animated.Value(selected ? 32 : 0))[0];
  // If `selected` flips mid-way, the cleanup stops the old animation and the new one continues
  // from the current width, say from 12 back to 0.
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(width, {
      toValue: selected ? 32 : 0,
      duration: 250,
      easing: STANDARD_EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, width]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
      style={{ alignItems: 'center' }}
    >
      <StyledText text={theme.text(label)} style={style ?? theme.heading20Semibold} color={color} />
      <Animated.View
        testID={testID ? `${testID}-bar` : undefined}
        style={{ height: 3, width, backgroundColor: color, marginTop: 8, marginBottom: 10 }}
      />
    </Pressable>
  );
}
