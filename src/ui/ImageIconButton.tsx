import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { ImageSource } from './AppStrings';
import { MaterialGlyph } from './MaterialGlyph';

export interface ImageIconButtonProps {
  onPress?: () => void;
  backgroundColor?: string;
  iconColor?: string;
  /** A glyph of the icon font, by code point, drawn at the font's default size. */
  glyph?: number;
  size?: number;
  child?: ReactNode;
  image?: ImageSource;
  accessibilityLabel?: string;
  testID?: string;
}

/** A 40 × 40 square showing a child view, else a tinted image, else a glyph. */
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
  let content: ReactNode = null;
  if (child) content = <View style={{ width: size, height: size }}>{child}</View>;
  else if (image !== undefined)
    content = <Image source={image} style={{ width: size, height: size, tintColor: iconColor }} />;
  else if (glyph !== undefined) content = <MaterialGlyph codePoint={glyph} color={iconColor} />;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={{
        width: 40,
        height: 40,
        backgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </Pressable>
  );
}
