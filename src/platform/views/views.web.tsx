import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { loadOnce } from '../loadOnce';
import { reportPlatformFailure } from '../platformFailures';
import { createExpoViews } from './expoViews';
import type { PictureProps, PlatformViews } from './index';

/** Where the member's input arrives: the page's window. */
type InputTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

// The box a picture takes, without the style keys only an image reads.
function boxOf(style: StyleProp<ImageStyle>): ViewStyle {
  const {
    resizeMode: _resizeMode,
    tintColor: _tintColor,
    overlayColor: _overlayColor,
    objectFit: _objectFit,
    ...box
  } = StyleSheet.flatten(style) ?? {};
  return box;
}

/**
 * The picture view's library loads apart from the main script. Until it has loaded a picture
 * draws as its empty box; when the load fails the picture fails as one that cannot be shown,
 * and the next picture drawn tries the load again.
 */
export function createViews(page: InputTarget = window): PlatformViews {
  let loaded: ComponentType<PictureProps> | undefined;
  const load = loadOnce(async () => {
    const { createExpoPicture } = await import('./expoPicture');
    loaded = createExpoPicture((source) => source);
    return loaded;
  });

  function Picture(props: PictureProps) {
    const [Drawn, setDrawn] = useState(() => loaded);
    const onError = useRef(props.onError);
    useEffect(() => {
      onError.current = props.onError;
    });
    useEffect(() => {
      if (Drawn) return;
      let current = true;
      load().then(
        (picture) => {
          if (current) setDrawn(() => picture);
        },
        () => {
          if (current) onError.current?.();
        },
      );
      return () => {
        current = false;
      };
    }, [Drawn]);
    return Drawn ? <Drawn {...props} /> : <View style={boxOf(props.style)} />;
  }

  // The first screens draw no picture: the library loads with the member's first tap or key
  // press (the intro needs one), or with the first picture drawn, whichever comes first.
  const preload = () => {
    for (const event of INPUTS) page.removeEventListener(event, preload, true);
    void load().catch((error: unknown) => reportPlatformFailure('Loading the picture view', error));
  };
  for (const event of INPUTS) page.addEventListener(event, preload, true);
  return createExpoViews(Picture);
}

const INPUTS = ['pointerdown', 'keydown'] as const;
