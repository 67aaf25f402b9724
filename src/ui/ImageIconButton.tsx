import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ImageSource } from './AppStrings';
import { MaterialGlyph } from './MaterialGlyph';
import { useSurfaceColours } from './Surface';
import { tapSlop } from './tapSlop';

export interface ImageIconButtonProps {
  onPress?: () => void;
  backgroundColor?: string;
  /** The glyph's colour; the surface's glyph colour when not given. */
  iconColor?: string;
  /** A glyph of the icon font, by code point, drawn at the font's default size. */
  glyph?: number;
  size?: number;
  child?: ReactNode;
  image?: ImageSource;
  accessibilityLabel?: string;
  testID?: string;
}

const SQUARE = 40;

/** A 40 × 40 square showing a child view, else a tinted image, else a glyph; tappable over 44 × 44. */
export function ImageIconButton({
  onPress,
  backgroundColor,
  iconColor,
  glyph,
  size = 25,
  child,
  image,
  accessibilityLabel,
  testID,
}: ImageIconButtonProps) {
  const surface = useSurfaceColours();
  const colour = iconColor ?? surface.glyph;
  let content: ReactNode = null;
  if (child) content = <View style={{ width: size, height: size }}>{child}</View>;
  else if (image !== undefined)
    content = <Image source={image} style={{ width: size, height: size, tintColor: colour }} />;
  else if (glyph !== undefined) content = <MaterialGlyph codePoint={glyph} color={colour} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.target, tapSlop(SQUARE, SQUARE)]}
    >
      <View style={[styles.square, { backgroundColor }]}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  square: { width: SQUARE, height: SQUARE, alignItems: 'center', justifyContent: 'center' },
});
