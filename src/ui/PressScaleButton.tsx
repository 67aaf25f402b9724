import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressScaleButtonProps {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const STEP_MS = 25;
const PRESSED_SCALE = 0.9;

/**
 * Shrinks its child while touched and springs back; a touch released inside
 * runs the action once the child is back at full size. A touch that slides
 * away never runs it.
 */
export function PressScaleButton({
  children,
  onPress,
  style,
  accessibilityLabel,
  testID,
}: PressScaleButtonProps) {
  const scale = useState(() => new Animated.Value(1))[0];
  const state = useRef({
    released: false,
    shrunk: false,
    animation: undefined as Animated.CompositeAnimation | undefined,
  });
  const action = useRef(onPress);
  useEffect(() => {
    action.current = onPress;
  }, [onPress]);
  useEffect(
    () => () => {
      state.current.animation?.stop();
    },
    [],
  );

  const run = (toValue: number, done: () => void) => {
    state.current.animation?.stop();
    const animation = Animated.timing(scale, {
      toValue,
      duration: STEP_MS,
      useNativeDriver: false,
    });
    state.current.animation = animation;
    animation.start(({ finished }) => {
      if (finished) done();
    });
  };
  const springBack = (withAction: boolean) =>
    run(1, () => {
      if (withAction) action.current?.();
    });

  const pressIn = () => {
    state.current.released = false;
    state.current.shrunk = false;
    scale.setValue(1);
    run(PRESSED_SCALE, () => {
      state.current.shrunk = true;
      if (state.current.released) springBack(true);
    });
  };
  const press = () => {
    state.current.released = true;
    if (state.current.shrunk) springBack(true);
  };
  // Press-out comes for both a release and a cancel; the release's press event
  // may follow it, so the cancel is decided after both have arrived.
  const pressOut = () => {
    setTimeout(() => {
      if (state.current.released) return;
      if (state.current.shrunk) {
        springBack(false);
      } else {
        state.current.animation?.stop();
        scale.setValue(1);
      }
    }, 0);
  };

  return (
    <Pressable
      onPressIn={pressIn}
      onPress={press}
      onPressOut={pressOut}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    >
      <Animated.View
        testID={testID ? `${testID}-scale` : undefined}
        style={{ transform: [{ scale }] }}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}
