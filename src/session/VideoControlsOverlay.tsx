/*
 * Draws the controls over a video straight from its controller, redrawing whenever the controller
 * updates. The playing flag picks one of two layouts, and taps go back to the controller as play,
 * pause or seek. The one state kept here is the measured width of the scrubbing bar, which turns a
 * touch into a position.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { MaterialGlyph, Glyphs } from '../ui/MaterialGlyph';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { VideoController } from './VideoController';

export interface VideoControlsOverlayProps {
  controller: VideoController;
  onClose: () => void;
  /**
   * Extra distances for the scrubbing bar, added to the safe area's insets.
   */
  barInsets?: { left: number; right: number; bottom: number };
}

/** Play, close and the scrubbing bar while the video stands; one tap area while it plays. */
export function VideoControlsOverlay({
  controller,
  onClose,
  barInsets,
}: VideoControlsOverlayProps) {
  const theme = useTheme();
  const insets = useKitPlatform().views.useSafeAreaInsets();
  useModel(controller);
  // Stays 0 until the bar's first layout, and presses on the bar are ignored until then.
  const [barWidth, setBarWidth] = useState(0);
  // Reads the playing flag at the press, not at the last render, so it acts on the player's
  // current state.
  const toggle = () => (controller.isPlaying ? controller.pause() : controller.play());
  // All hooks are called above this early return, which keeps their order the same in both
  // layouts.
  if (controller.isPlaying) {
    return (
      <Pressable
        testID="video-tap"
        accessibilityRole="button"
        accessibilityLabel="Pause"
        style={StyleSheet.absoluteFill}
        onPress={toggle}
      />
    );
  }
  const value = controller.player?.value;
  const duration = value?.durationMs ?? 0;
  // The played share, from 0 to 1: 30,000 of 120,000 ms gives 0.25 and a 25% wide strip. An
  // unknown or zero duration gives 0 instead of a division by zero.
  const fraction = duration > 0 ? Math.min(1, (value?.positionMs ?? 0) / duration) : 0;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]}>
      <Pressable testID="video-tap" style={StyleSheet.absoluteFill} onPress={toggle} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play"
        onPress={toggle}
        style={styles.play}
      >
        <Image source={theme.icon('big-play')} style={styles.playIcon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="video-close"
        onPress={onClose}
        style={[styles.close, { top: insets.top + 8, right: insets.right + 8 }]}
      >
        <MaterialGlyph codePoint={Glyphs.close} size={20} color={theme.lightGrey} />
      </Pressable>
      <Pressable
        testID="video-scrubber"
        accessibilityRole="adjustable"
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        onPress={(event) => {
          // Phones report the touch within the bar; a browser's click reports its offset.
          const native = event.nativeEvent as { locationX?: number; offsetX?: number };
          // The touch's share of the bar is clamped to 0 to 1 and scaled by the duration: x 75 on
          // a bar 300 wide, in a video of 120,000 ms, seeks to 30,000.
          const x = native.locationX ?? native.offsetX;
          if (barWidth > 0 && duration > 0 && x !== undefined)
            controller.seekTo(Math.min(1, Math.max(0, x / barWidth)) * duration);
        }}
        style={[
          styles.bar,
          {
            left: insets.left + (barInsets?.left ?? 0),
            right: insets.right + (barInsets?.right ?? 0),
            bottom: insets.bottom + (barInsets?.bottom ?? 0),
          },
        ]}
      >
        <View style={[styles.track, { backgroundColor: theme.midGrey }]}>
          <View
            style={[
              styles.played,
              { width: `${fraction * 100}%`, backgroundColor: theme.accentRed },
            ]}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The bar's padding makes the 4 high track a touch target 19 high (5 + 4 + 10). The play button's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.26)', alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    backgroundColor: 'rgba(0,0,0,0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 50, height: 50, tintColor: '#FFFFFF' },
  close: {
    position: 'absolute',
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#4F4F4F',
  },
  bar: { position: 'absolute', paddingTop: 5, paddingBottom: 10 },
  track: { height: 4 },
  played: { height: 4 },
});
