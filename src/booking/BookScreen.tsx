import { useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { WeekStrip } from '../ui/WeekStrip';
import type { BookTab } from './BookTab';
import { StudioPicker } from './StudioPicker';

const SLIDE_MS = 250;

/** The Book tab: a week strip, the studio header, and the studio sheet it brings up. */
export function BookScreen({ tab }: { tab: BookTab }) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  const safe = views.useSafeAreaInsets();
  const model = useModel(tab.model);
  const [height, setHeight] = useState(0);
  // How much of the screen the sheet fills (1 = all of it); dragging it down shrinks it.
  const [size, setSize] = useState(1);
  const slide = useRef(new Animated.Value(0)).current;
  const dragStart = useRef(1);
  const sizeNow = useRef(1);
  sizeNow.current = size;
  const heightRef = useRef(0);
  heightRef.current = height;

  const showPicker = () => {
    setSize(1);
    slide.stopAnimation();
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dy) > 4,
      onPanResponderGrant: () => (dragStart.current = sizeNow.current),
      onPanResponderMove: (_event, move) => {
        if (heightRef.current <= 0) return;
        setSize(Math.min(1, Math.max(0, dragStart.current - move.dy / heightRef.current)));
      },
    }),
  ).current;

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.white, paddingTop: safe.top }]}
      testID="book-screen"
    >
      <View style={styles.strip}>
        <WeekStrip />
      </View>
      <Pressable
        onPress={showPicker}
        accessibilityRole="button"
        testID="studio-header"
        style={[styles.header, { backgroundColor: theme.paleGrey }]}
      >
        <StyledText text={theme.text(model.selectedStudio)} style={theme.heading20Semibold} />
        <views.Picture source={theme.icon('chevron-down')} style={styles.chevron} />
      </Pressable>
      <View style={styles.gap} />
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <Animated.View
          {...drag.panHandlers}
          style={[
            styles.sheet,
            {
              height: height * size,
              transform: [
                {
                  translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
                },
              ],
            },
          ]}
        >
          <StudioPicker />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { paddingLeft: 10, paddingRight: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 16,
    paddingRight: 5,
    paddingBottom: 18,
  },
  chevron: { width: 18, height: 18, marginLeft: 8 },
  gap: { height: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
