import { Image } from 'expo-image';

import type { PictureProps } from './index';

type SourceOf = (source: PictureProps['source']) => PictureProps['source'];

/** The picture view on expo-image; `sourceOf` turns a picture's source into what it takes. */
export function createExpoPicture(sourceOf: SourceOf) {
  return function Picture({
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
  };
}
