import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import type { ClipProps, GlyphProps, PictureProps, PlatformViews } from './index';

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

function Clip({ uri, playing, style, testID }: ClipProps) {
  return (
    <View
      testID={testID ?? 'clip'}
      accessibilityLabel={`${uri} ${playing ? 'playing' : 'paused'}`}
      style={style}
    />
  );
}

export function createFakeViews(): PlatformViews {
  return {
    Picture,
    Glyph,
    Clip,
    SafeAreaRoot: ({ children }: { children: ReactNode }) => children,
    useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  };
}
