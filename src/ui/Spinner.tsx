/*
 * Draws a ring whose top edge has its own colour and turns it for as long as it is mounted, one
 * full turn every 900 ms.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface SpinnerProps {
  size: number;
  stroke: number;
  /** The full ring behind the arc. */
  trackColor: string;
  arcColor: string;
  testID?: string;
}

/** A circular spinner: an arc turning over its track. */
export function Spinner({ size, stroke, trackColor, arcColor, testID = 'spinner' }: SpinnerProps) {
  // The initializer runs once, so a re-render keeps the same value and does not restart the turn.
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Constant speed, and end angles that look the same (0 and 360 degrees), hide the jump back at
    // each repeat.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: trackColor,
        borderTopColor: arcColor,
        transform: [{ rotate }],
      }}
    />
  );
}
