/*
 * Wraps its children in a pressable box with a black overlay that flashes on touch-down. The flash
 * and the action are independent: press-in starts the animation, while `onPress` goes straight to
 * the Pressable, so neither waits for the other. Successive touches share one animated opacity.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { paddingOf, type Insets } from './AppFonts';

export interface TapHighlightProps {
  children: ReactNode;
  onPress?: () => void;
  insets?: Insets;
  backgroundColor?: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Length of the rise and of the fall, so a whole flash lasts 300 ms.
 */
const HALF_MS = 150;
const PEAK = 0.2;

/**
 * A box that darkens briefly when touched. The highlight starts on touch-down;
 * the action runs once, when the touch is released inside the box.
 */
export function TapHighlight({
  children,
  onPress,
  insets,
  backgroundColor,
  borderRadius = 0,
  style,
  accessibilityLabel,
  testID,
}: TapHighlightProps) {
  const opacity = useState(() => new Animated.Value(0))[0];
  // A ref, because swapping the animation should not cause a re-render.
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // The empty dependency list makes this cleanup run at unmount, when the ref holds the latest
  // animation.
  useEffect(
    () => () => {
      running.current?.stop();
    },
    [],
  );
  const highlight = () => {
    // A touch in the middle of a flash starts over from clear instead of climbing on from the
    // opacity reached so far.
    running.current?.stop();
    opacity.setValue(0);
    const timing = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: HALF_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    running.current = Animated.sequence([timing(PEAK), timing(0)]);
    running.current.start();
  };
  // The overlay comes last to lie above the children, and ignores touches so that they reach the
  // content and the Pressable.
  return (
    <Pressable
      onPressIn={highlight}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ backgroundColor, borderRadius }, insets ? paddingOf(insets) : null, style]}
    >
      <View>{children}</View>
      <Animated.View
        pointerEvents="none"
        testID={testID ? `${testID}-highlight` : undefined}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          borderRadius,
          backgroundColor: '#000',
          opacity,
        }}
      />
    </Pressable>
  );
}
