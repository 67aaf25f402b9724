/*
 * Draws one picture in a shaped box and picks the content from the address: the child alone, a
 * stored file, a web picture or an error sign. Stored paths get a loadable address from
 * useMediaAddress, and pictures on the image host may get a width query from resizedAddress. Two
 * pieces of state steer this: the box width, which a resized picture needs before it is requested,
 * and the last load result, kept with its address so that a result for another address is ignored.
 */
import { useState, type ReactNode } from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';

import type { PictureAlignment, PictureFit } from '../platform/views';
import { colours } from './AppFonts';
import { Glyphs, MaterialGlyph } from './MaterialGlyph';
import { isWebAddress } from './openUrl';
import { Spinner } from './Spinner';
import { useImageHost, useKitPlatform } from './ThemeProvider';
import { useMediaAddress } from './useMediaAddress';

/**
 * Must stay in rising order, since the first step that is large enough is taken. Widths that fall
 * in the same step ask for the same address.
 */
const WIDTH_STEPS = [200, 400, 600, 800, 1000, 1200, 1400];

/**
 * The address asked of the image host for a picture laid out `layoutWidth` wide:
 * a width step above twice that, as a "w" query parameter.
 */
export function resizedAddress(address: string, imageHost: string, layoutWidth: number): string {
  // An unset host is tested separately, because every address starts with an empty prefix. The
  // negated comparison turns away NaN as well as zero and negative widths.
  if (!imageHost || !address.startsWith(imageHost) || !(layoutWidth > 0)) return address;
  const wanted = layoutWidth * 2;
  // The step must be larger than the wanted width: 100 wants 200 and gets 400. Beyond the steps
  // the wanted width is used, so 800 asks for 1600.
  const width = WIDTH_STEPS.find((step) => step > wanted) ?? wanted;
  // Rounding matters only past the last step, where the width can be a fraction: 750.3 gives 1501.
  return `${address}${address.includes('?') ? '&' : '?'}w=${Math.round(width)}`;
}

export interface ContentImageProps {
  /** A local file path (starting "/") or a web address. */
  address?: string | null;
  aspectRatio?: number;
  borderRadius?: number;
  /** Drawn over the picture, or alone when there is no address. */
  child?: ReactNode;
  /** Fill of the box without an address; track of the loading spinner. */
  backgroundColor?: string;
  height?: DimensionValue;
  /**
   * A number can size the request on the first render; a percentage or no width has to wait for
   * the layout event.
   */
  width?: DimensionValue;
  shape?: 'rectangle' | 'circle';
  /** A CSS linear-gradient laid over the picture. */
  gradient?: string;
  fit?: PictureFit;
  alignment?: PictureAlignment;
  /** Ask the image host for a picture about twice the laid-out width. */
  resize?: boolean;
  testID?: string;
}

/**
 * Stored files record only "failed"; "loaded" is set for web pictures, where it takes the spinner
 * away.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

export function ContentImage(props: ContentImageProps) {
  const {
    address,
    aspectRatio,
    borderRadius = 0,
    child,
    backgroundColor,
    height,
    width,
    shape = 'rectangle',
    gradient,
    fit = 'cover',
    alignment = 'top',
    resize,
    testID,
  } = props;
  const { views } = useKitPlatform();
  const imageHost = useImageHost();
  const [layoutWidth, setLayoutWidth] = useState<number | undefined>(
    typeof width === 'number' ? width : undefined,
  );
  // Holds the address together with its result, so a new address needs no reset: the old result
  // simply stops matching.
  const [load, setLoad] = useState<{ address: string; state: LoadState }>({
    address: '',
    state: 'loading',
  });
  // Hooks must run on every render, so for other addresses this is called with undefined and not
  // skipped.
  const stored = useMediaAddress(address?.startsWith('/') ? address : undefined);

  // Clipping is what cuts the picture to the rounded corners. A radius far larger than the box
  // makes a square one a circle.
  const boxShape: ViewStyle =
    shape === 'circle'
      ? { borderRadius: 9999, overflow: 'hidden' }
      : { borderRadius, overflow: 'hidden' };
  const outer: ViewStyle = {
    ...(height !== undefined ? { height } : {}),
    ...(width !== undefined ? { width } : {}),
    ...(aspectRatio !== undefined ? { aspectRatio } : {}),
  };

  let content: ReactNode;
  // Worked out here as well as in resizedAddress, because this decides whether the picture must
  // wait for a layout width.
  const onHost = !!resize && !!imageHost && !!address && address.startsWith(imageHost);
  // A missing address is ruled out first, so the later branches can treat it as a text.
  if (!address) {
    content = <View style={[{ flex: 1, backgroundColor }, boxShape]}>{child}</View>;
  } else if (address.startsWith('/')) {
    // There are two ways to fail: no loadable address was found, or the picture reported an error.
    // The error is stored under the path, not the loadable address, and so is compared with the
    // path. While neither an address nor a failure is known, nothing is drawn.
    const failed = !!stored?.failed || (load.address === address && load.state === 'failed');
    content = failed ? (
      <MaterialGlyph codePoint={Glyphs.error} testID="content-error" />
    ) : stored?.uri ? (
      <View style={[{ flex: 1 }, boxShape]}>
        <views.Picture
          source={{ uri: stored.uri }}
          fit={fit}
          alignment={alignment}
          style={{ width: '100%', height: '100%' }}
          onError={() => setLoad({ address, state: 'failed' })}
          testID="content-picture"
        />
      </View>
    ) : null;
  } else if (address.toLowerCase().endsWith('.mp4') || !isWebAddress(address)) {
    // No Picture is mounted here, so nothing is requested for a clip or a refused address.
    content = <MaterialGlyph codePoint={Glyphs.error} testID="content-error" />;
  } else if (onHost && layoutWidth === undefined) {
    // The requested width depends on the layout: wait for it rather than fetch twice.
    content = null;
  } else {
    // An image-host picture has its width by now, as the branch above catches the undefined case;
    // the 0 only satisfies the type.
    const requested = onHost ? resizedAddress(address, imageHost, layoutWidth ?? 0) : address;
    // Matched against the requested address, so a new width step also counts as a new load and
    // brings the spinner back.
    const state = load.address === requested ? load.state : 'loading';
    // The picture is mounted during loading too, because its own onLoad is what ends that state.
    // After a failure it is removed and the error sign takes its place.
    content = (
      <View style={[{ flex: 1 }, boxShape]}>
        {state !== 'failed' && (
          <views.Picture
            source={{ uri: requested }}
            fit={fit}
            alignment={alignment}
            style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
            onLoad={() => setLoad({ address: requested, state: 'loaded' })}
            onError={() => setLoad({ address: requested, state: 'failed' })}
            testID="content-picture"
          />
        )}
        {state === 'loading' && (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Spinner
              size={24}
              stroke={2}
              trackColor={backgroundColor ?? 'transparent'}
              arcColor={colours.accentRed}
            />
          </View>
        )}
        {state === 'failed' && (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <MaterialGlyph codePoint={Glyphs.error} testID="content-error" />
          </View>
        )}
        {child && <View style={{ position: 'absolute', left: 0, top: 0 }}>{child}</View>}
      </View>
    );
  }

  return (
    <View
      testID={testID}
      style={[outer, boxShape]}
      onLayout={(event) => {
        // With a measured width, a layout change can move the request to another step: 190 asks
        // for 400, 210 for 600. A numeric width ignores the event.
        if (typeof width !== 'number') setLayoutWidth(event.nativeEvent.layout.width);
      }}
    >
      {content}
      {gradient && (
        <View
          pointerEvents="none"
          testID="content-gradient"
          // The web build reads the CSS property, the phone builds the experimental one.
          style={[
            { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius },
            { backgroundImage: gradient, experimental_backgroundImage: gradient } as ViewStyle,
          ]}
        />
      )}
    </View>
  );
}
