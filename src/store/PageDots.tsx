/*
 * Draws a row of dots in which the current one takes the accent colour. The row holds the index it
 * shows and tells each dot whether it is current; a dot fades between grey and accent when that
 * changes. A tap is not reported to the parent, so it moves no pictures.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { MIN_TAP, tapSlop } from '../ui/tapSlop';
import { useTheme } from '../ui/ThemeProvider';

const CHANGE_MS = 250;
export const STANDARD_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const DOT_GREY = 'rgb(210, 210, 210)';
/** The drawn dot with its margin, and the width of its tappable box. */
const DOT_BOX = 18;
const TARGET = MIN_TAP;

function Dot({
  current,
  label,
  onPress,
}: {
  current: boolean;
  label: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  // Made once and kept over renders. A dot therefore mounts in its final colour, and only later
  // changes are seen to fade.
  const [on] = useState(() => new Animated.Value(current ? 1 : 0));
  // Runs again when current changes. The cleanup stops the fade in progress, so a quick second
  // change starts from the colour reached so far.
  useEffect(() => {
    const animation = Animated.timing(on, {
      toValue: current ? 1 : 0,
      duration: CHANGE_MS,
      easing: STANDARD_CURVE,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, current]);
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [DOT_GREY, theme.accentRed],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      style={[styles.target, tapSlop(TARGET, DOT_BOX)]}
    >
      <Animated.View style={[styles.dot, { backgroundColor }]} />
    </Pressable>
  );
}

/** One dot per page; a tapped dot becomes the current one of the row only. */
export function PageDots({ count, current }: { count: number; current: number }) {
  // useState reads the prop on the first render only; later values are caught by the comparison
  // below.
  const [shown, setShown] = useState(current);
  // The page passed a different index: it becomes the current dot again.
  const [passed, setPassed] = useState(current);
  // Setting state while rendering makes React render again before showing anything, so the old dot
  // never flashes. Updating passed ends the repetition. With current at 0, a tap on the third dot
  // shows 2 and survives re-renders until the parent passes another index.
  if (passed !== current) {
    setPassed(current);
    setShown(current);
  }
  return (
    <View style={styles.row} testID="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <Dot
          key={index}
          current={index === shown}
          label={`Picture ${index + 1} of ${count}`}
          onPress={() => setShown(index)}
        />
      ))}
    </View>
  );
}

/**
 * The dot is 10 wide with a margin of 4 on each side, 18 in all. DOT_BOX repeats that sum, so
 * change them together.
 */
const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  target: { width: TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 4 },
});
