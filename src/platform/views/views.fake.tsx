import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import type {
  ArcsProps,
  ClipProps,
  GlyphProps,
  LineChartProps,
  PictureProps,
  PlatformViews,
} from './index';

// Plain stand-ins that keep their inputs visible to render tests.
function Picture({ source, style, tintColor, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={[style, tintColor ? { tintColor } : null]}
      onLoad={onLoad ? () => onLoad() : undefined}
      onError={onError ? () => onError() : undefined}
      testID={testID ?? 'picture'}
    />
  );
}

function Glyph({ name, size, color, mirrored, testID }: GlyphProps) {
  const transform = mirrored ? [{ scaleX: -1 }] : [];
  return (
    <Text testID={testID ?? `glyph-${name}`} style={{ fontSize: size, color, transform }}>
      {name}
    </Text>
  );
}

// A test fires "error" on the clip to stage a file the player cannot play.
function Clip({ uri, playing, style, onError, testID }: ClipProps) {
  return (
    <View
      {...({ onError } as object)}
      testID={testID ?? 'clip'}
      accessibilityLabel={`${uri} ${playing ? 'playing' : 'paused'}`}
      style={style}
    />
  );
}

/** The arcs as "colour:sweep-in-turns" words, so a test reads how far each one goes. */
function Arcs({ size, arcs, testID }: ArcsProps) {
  const turns = arcs.map(
    (arc) => `${arc.color}:${Math.round((arc.sweep / (2 * Math.PI)) * 1000) / 1000}`,
  );
  return (
    <View
      testID={testID ?? 'arcs'}
      accessibilityLabel={turns.join(' ')}
      style={{ width: size, height: size }}
    />
  );
}

/** The line as its y values and the titles as texts, so a test reads what is drawn. */
function LineChart({ spots, leftTitles, bottomTitles, testID }: LineChartProps) {
  return (
    <View
      testID={testID ?? 'line-chart'}
      accessibilityLabel={spots.map((spot) => spot.y).join(' ')}
    >
      <Text testID="chart-left-titles">{leftTitles.map((title) => title.text).join(' ')}</Text>
      <Text testID="chart-bottom-titles">{bottomTitles.map((title) => title.text).join(' ')}</Text>
    </View>
  );
}

export function createFakeViews(): PlatformViews {
  return {
    Picture,
    Glyph,
    Clip,
    Arcs,
    LineChart,
    SafeAreaRoot: ({ children }: { children: ReactNode }) => children,
    useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  };
}
