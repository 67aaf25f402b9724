/*
 * Draws the camera model's state and passes the user's presses and the preview's events back to
 * it. Mounting starts the model, the page being shown opens the camera, and unmounting disposes
 * it. The preview mounts as soon as a camera is active but stays invisible until it reports ready.
 * Until set-up is done a spinner covers the area; after that, a message shows whenever no preview
 * is running.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { TopBar } from '../ui/TopBar';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { usePageShown } from '../ui/usePageShown';
import type { CameraPage } from './CameraCaptureModel';

/** The full-screen camera: a live preview, the shutter and the camera switch. */
export function CameraCaptureScreen({ page }: { page: CameraPage }) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  const safe = views.useSafeAreaInsets();
  const model = useModel(page.model);
  // The lazy initialiser makes one animated value and keeps it across renders, so a redraw does
  // not restart the fade from 0.
  const [fade] = useState(() => new Animated.Value(0));
  // Disposing is final: a disposed model ignores later openings, so each mounting needs a model of
  // its own.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  usePageShown(model, () => void model.openCamera());
  // The model never sets `setUpDone` back to false, so the fade to full opacity runs once per
  // screen, over half a second, and stops if the screen goes first.
  useEffect(() => {
    if (!model.setUpDone) return;
    const animation = Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fade, model.setUpDone]);
  // JSX takes a capitalised name as a component, hence the local constant.
  const { Preview } = page.camera;
  // The preview's callbacks close over this opening and report its key. After a switch, a late
  // event of the old preview carries the old key and the model drops it. The same key on the
  // element makes React mount a new preview for each opening, even for the same camera.
  const active = model.active;
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.black,
          paddingBottom: safe.bottom,
          paddingLeft: safe.left,
          paddingRight: safe.right,
        },
      ]}
      testID="camera-screen"
    >
      <TopBar
        title=""
        backgroundColor={theme.black}
        titleColor={theme.white}
        iconColor={theme.white}
        onClose={() => model.closeWithoutPhoto()}
      />
      <View style={styles.space} />
      <View style={styles.area} testID={model.initialised ? 'camera-live' : 'camera-area'}>
        {active && (
          <Preview
            key={active.key}
            facing={active.facing}
            style={[styles.preview, !model.initialised && styles.hiddenPreview]}
            onReady={(shot) => model.onReady(active.key, shot)}
            onError={(message) => model.onError(active.key, message)}
          />
        )}
        {!model.setUpDone ? (
          <View style={styles.centre}>
            <Spinner size={24} stroke={2} trackColor={theme.black} arcColor={theme.white} />
          </View>
        ) : (
          !model.initialised && (
            <Animated.View style={[styles.centre, { opacity: fade }]}>
              <StyledText text="Unable to access camera" style={theme.body14} color={theme.white} />
            </Animated.View>
          )
        )}
      </View>
      <View style={styles.bar}>
        <View style={styles.side} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take photo"
          onPress={() => void model.capture()}
          style={styles.shutter}
          testID="camera-shutter"
        >
          <View style={styles.shutterRing}>
            <View style={styles.shutterDisc} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Switch camera"
          onPress={() => void model.switchCamera()}
          testID="camera-switch"
        >
          <views.Glyph name="flip-camera-ios" size={30} color={theme.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `hiddenPreview` uses opacity because the preview must stay mounted to start and report ready.
 * `side` is as wide as the 30-point switch glyph, which keeps the shutter in the middle of the
 * bar. The ring leaves 70 - 2 * 5 = 60 points inside, and the disc of 56 has a 2-point black
 * border, so a 52-point white disc shows with a 4-point dark gap around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  space: { height: 10 },
  area: { flex: 1 },
  preview: { flex: 1 },
  hiddenPreview: { opacity: 0 },
  centre: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    backgroundColor: '#000000',
  },
  side: { width: 30 },
  shutter: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterRing: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#000000',
  },
});
