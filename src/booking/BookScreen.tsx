/*
 * Draws the Book tab and moves its studio sheet by touch. The StudioSheet object holds the true
 * size as a share of the screen, and two animated values mirror it on screen: one for the slide
 * into view, one for the size. Pressing the header calls show, while a drag goes through grab and
 * drag on the sheet and copies the result to the animated size. The sheet's layer covers the whole
 * screen but lets touches beside the sheet through to the header.
 */
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { WeekStrip } from '../ui/WeekStrip';
import type { BookTab } from './BookTab';
import { StudioPicker } from './StudioPicker';
import type { StudioSheet } from './StudioSheet';

const SLIDE_MS = 250;

/** The sheet's slide into place and its size on screen, following the sheet's own size rule. */
function useSheetMotion(sheet: StudioSheet) {
  // Lazy state creates the animated values and the pan responder once and keeps them across
  // renders. The responder therefore holds on to the sheet of the first render, so the same sheet
  // must be passed each time.
  const [slide] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(sheet.size));
  // A mouse drag claims the sheet too, so the web build moves it rather than select its text.
  const [drag] = useState(() =>
    PanResponder.create({
      // A vertical move of more than 4 points is needed, so a tap or a slight tremble does not
      // start a drag.
      onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dy) > 4,
      // The capture phase asks the sheet before its children, so a vertical drag that begins on
      // the studio list moves the sheet instead of scrolling the list.
      onMoveShouldSetPanResponderCapture: (_event, move) => Math.abs(move.dy) > 4,
      // Must run before the moves: their dy counts from this point, and the sheet subtracts it
      // from the size noted here.
      onPanResponderGrant: () => sheet.grab(),
      onPanResponderMove: (_event, move) => {
        // Undefined until the layer has been measured; the animated size then stays as it is.
        const dragged = sheet.drag(move.dy);
        if (dragged !== undefined) size.setValue(dragged);
      },
    }),
  );
  const show = () => {
    sheet.show();
    // The sheet object does not notify anyone, so its restored size has to be copied over by hand,
    // for example after a drag had shrunk it.
    size.setValue(sheet.size);
    // A slide still running is stopped and put back to 0, so a repeated press starts again from
    // below the screen.
    slide.stopAnimation();
    slide.setValue(0);
    // Runs without the native driver, which does not support height, a property the same view also
    // animates.
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  return { slide, size, drag, show };
}

/** The Book tab: a week strip, the studio header, and the studio sheet it brings up. */
export function BookScreen({ tab, sheet }: { tab: BookTab; sheet: StudioSheet }) {
  const theme = useTheme();
  const { views, clock } = useKitPlatform();
  const safe = views.useSafeAreaInsets();
  const model = useModel(tab.model);
  const [height, setHeight] = useState(0);
  const motion = useSheetMotion(sheet);
  // The week from today, today selected.
  const [today] = useState(() => startOfDay(clock.now()));

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.white, paddingTop: safe.top }]}
      testID="book-screen"
    >
      <View style={styles.strip}>
        <WeekStrip
          startDate={today}
          selectedDate={today}
          dayStyle={theme.body14Bold}
          selectedDayStyle={theme.body14Bold}
          labelStyle={theme.body12}
          selectedLabelStyle={{ ...theme.body12, color: theme.white }}
        />
      </View>
      <Pressable
        onPress={motion.show}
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
        onLayout={(event) => {
          // The height is needed twice: here to turn the share into points, and in the sheet to
          // turn drag points into a share. On a layer 800 high, size 0.75 gives a sheet of 600.
          // Slide 0 shifts it down by 800, out of sight, and slide 1 puts it in place.
          setHeight(event.nativeEvent.layout.height);
          sheet.setScreenHeight(event.nativeEvent.layout.height);
        }}
      >
        <Animated.View
          {...motion.drag.panHandlers}
          testID="studio-sheet"
          style={[
            styles.sheet,
            {
              height: Animated.multiply(motion.size, height),
              transform: [
                {
                  translateY: motion.slide.interpolate({
                    inputRange: [0, 1],
                    outputRange: [height, 0],
                  }),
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

/**
 * The sheet is anchored to the bottom, so a smaller height lowers its top edge and it seems to
 * follow the finger.
 */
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
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, userSelect: 'none' },
});
