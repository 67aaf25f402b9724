import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ImageStyle, ViewStyle } from 'react-native';

import type { GlyphName } from '../fonts/glyphs';

export type { GlyphName };

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Where a picture sits in its box when it overflows it, as CSS object-position words. */
export type PictureAlignment =
  | { top?: number | string; left?: number | string }
  | 'center'
  | 'top'
  | 'bottom'
  | 'left'
  | 'right';

export interface PictureProps {
  /** A bundled image (the number `require` gives) or a local file or web address. */
  source: number | { uri: string };
  style?: StyleProp<ImageStyle>;
  fit?: PictureFit;
  alignment?: PictureAlignment;
  tintColor?: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

export interface GlyphProps {
  /** A MaterialIcons glyph name ("close", "chevron-right") of the app's glyph table. */
  name: GlyphName;
  size?: number;
  color?: string;
  /** Mirror the glyph for right-to-left text. */
  mirrored?: boolean;
  testID?: string;
}

export interface ClipProps {
  /** Loadable address of the clip's file (what `files.mediaUri` gave). */
  uri: string;
  playing: boolean;
  /** Called once when the clip first starts playing. */
  onPlay?: () => void;
  /** Called when the clip cannot be loaded or played. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ArcProps {
  /** Radians, clockwise from the right (the top is -π/2). */
  start: number;
  /** Radians; negative turns counter-clockwise. */
  sweep: number;
  color: string;
}

export interface ArcsProps {
  /** Width and height of the square the circle fills. */
  size: number;
  strokeWidth: number;
  /** Drawn in order, each over the one before. */
  arcs: readonly ArcProps[];
  testID?: string;
}

interface ChartTitle {
  /** The axis value the title stands at. */
  at: number;
  text: string;
}

export interface LineChartProps {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** The line's points in axis values, drawn in order. */
  spots: readonly { x: number; y: number }[];
  lineColor: string;
  lineWidth: number;
  /** Lengths on and off of the dashes. */
  dash: readonly [number, number];
  /** The axis lines on the left and at the bottom. */
  axisColor: string;
  leftTitles: readonly ChartTitle[];
  bottomTitles: readonly ChartTitle[];
  titleColor: string;
  titleFont: { family: string; size: number };
  testID?: string;
}

interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The views that draw through a platform library. */
export interface PlatformViews {
  /** Wraps the app once, above every screen, so the safe-area insets can be read. */
  SafeAreaRoot: ComponentType<{ children: ReactNode }>;
  /** A hook: the screen's safe-area insets (status bar, notch, home indicator). */
  useSafeAreaInsets(): SafeAreaInsets;
  Picture: ComponentType<PictureProps>;
  Glyph: ComponentType<GlyphProps>;
  /** A muted looping clip. */
  Clip: ComponentType<ClipProps>;
  /** Stroked arcs of one circle (progress rings). */
  Arcs: ComponentType<ArcsProps>;
  /**
   * One line over two axes with titles on the left and at the bottom; fills its box. It may
   * suspend while its drawing loads: it stands inside a Suspense boundary.
   */
  LineChart: ComponentType<LineChartProps>;
}
