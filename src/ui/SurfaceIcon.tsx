import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { ImageSource } from './AppStrings';
import { useSurfaceColours } from './Surface';

export interface SurfaceIconProps {
  source: ImageSource;
  style?: StyleProp<ImageStyle>;
  /** The tint; the surface's glyph colour when not given. */
  color?: string;
  testID?: string;
}

/** An icon of the icon table, tinted to stand out from the surface it is drawn on. */
export function SurfaceIcon({ source, style, color, testID }: SurfaceIconProps) {
  const surface = useSurfaceColours();
  return (
    <Image source={source} style={[style, { tintColor: color ?? surface.glyph }]} testID={testID} />
  );
}
