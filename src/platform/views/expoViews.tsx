/*
 * Puts together the table of views the app draws with. Glyphs are text in an icon font, clips play
 * through expo-video, and arcs and charts come from the SVG files. The picture view is passed in,
 * so each platform decides how it is loaded.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPH_FAMILY, glyphCodePoints } from '../fonts/glyphs';

import type { ClipProps, GlyphProps, PictureProps, PlatformViews } from './index';
import { SvgArcs } from './svgArcs';
import { SvgLineChart } from './svgLineChart';

// What @expo/vector-icons draws, without its whole glyph map: the glyph as text in the icon font.
function Glyph({ name, size = 24, color, mirrored, testID }: GlyphProps) {
  // Font scaling is off so that the glyph keeps the given size whatever text size the user has set
  // on the device.
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, styles.glyph, mirrored && styles.mirrored]}
      testID={testID}
    >
      {String.fromCodePoint(glyphCodePoints[name])}
    </Text>
  );
}

function Clip({ uri, playing, onPlay, onError, style, testID }: ClipProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.loop = true;
  });
  // A ref, since changing it needs no redraw. It outlives a change of `uri`, so `onPlay` fires
  // once per mounted clip, not once per address.
  const played = useRef(false);
  // Depends on the player as well as on `playing`, so a new player after a change of `uri` is put
  // in the wanted state too.
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') onError?.(error?.message ?? 'The clip cannot be played');
  });
  // The event comes again after each pause and resume; the ref lets only the first start through.
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying && !played.current) {
      played.current = true;
      onPlay?.();
    }
  });
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls={false}
      contentFit="cover"
      testID={testID}
    />
  );
}

/** The views on the Expo libraries, with the platform's picture view. */
export function createExpoViews(Picture: ComponentType<PictureProps>): PlatformViews {
  return {
    Picture,
    Glyph,
    Clip,
    Arcs: SvgArcs,
    LineChart: SvgLineChart,
    SafeAreaRoot: SafeAreaProvider,
    useSafeAreaInsets,
  };
}

const styles = StyleSheet.create({
  glyph: { fontFamily: GLYPH_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
