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

function Glyph({ name, size, color, testID }: GlyphProps) {
  return (
    <Text testID={testID ?? `glyph-${name}`} style={{ fontSize: size, color }}>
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

export function createFakeViews(): PlatformViews {
  return {
    Picture,
    Glyph,
    Clip,
    SafeAreaRoot: ({ children }: { children: ReactNode }) => children,
    useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  };
}
