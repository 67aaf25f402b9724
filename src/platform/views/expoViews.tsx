import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPH_FAMILY, glyphCodePoints } from '../fonts/glyphs';

import type { ClipProps, GlyphProps, PictureProps, PlatformViews } from './index';
import { SvgArcs } from './svgArcs';
import { SvgLineChart } from './svgLineChart';

type SourceOf = (source: PictureProps['source']) => PictureProps['source'];

// What @expo/vector-icons draws, without its whole glyph map: the glyph as text in the icon font.
function Glyph({ name, size = 24, color, mirrored, testID }: GlyphProps) {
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
  const played = useRef(false);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') onError?.(error?.message ?? 'The clip cannot be played');
  });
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

/** The views on the Expo libraries; `sourceOf` turns a picture's source into what the platform's image view takes. */
export function createExpoViews(sourceOf: SourceOf): PlatformViews {
  function Picture({
    source,
    style,
    fit,
    alignment,
    tintColor,
    onLoad,
    onError,
    testID,
  }: PictureProps) {
    return (
      <Image
        // Pictures sit inside controls and rows that are named already.
        accessibilityLabel=""
        source={sourceOf(source)}
        style={style}
        contentFit={fit ?? 'cover'}
        contentPosition={alignment ?? 'top'}
        tintColor={tintColor}
        cachePolicy="disk"
        onLoad={onLoad}
        onError={onError}
        testID={testID}
      />
    );
  }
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
