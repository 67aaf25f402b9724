import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import {
  AppFonts,
  colours,
  defineTextStyles,
  greySwatch,
  insets,
  type Insets,
  type TextStyles,
} from './AppFonts';
import { AppStrings, type ImageSource } from './AppStrings';

/** The values an intensity meter is drawn from, handed to the zone-badge hook. */
export interface IntensityMeterValues {
  level: number;
  caption?: string;
  colour?: string;
  size?: number;
  showCaption?: boolean;
}

/** Marks the intensity meter component, so the theme can swap it without importing it. */
export const INTENSITY_METER = Symbol('IntensityMeter');

/**
 * What every screen reads its texts, styles, colours, icons and assets through.
 * The app root builds one and provides it above every screen (ThemeProvider);
 * screens read it with useTheme().
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppTheme extends TextStyles {}
export class AppTheme {
  constructor(
    readonly strings: AppStrings,
    readonly fonts: AppFonts = new AppFonts(),
    /** Draws a meter as a zone badge; the workout library hands in its ZoneBadge. */
    private readonly zoneBadgeOf?: (meter: IntensityMeterValues) => ReactElement,
  ) {}

  text(key: string): string {
    return this.strings.text(key);
  }

  icon(name: string): ImageSource {
    return this.strings.icon(name);
  }

  assetPath(name: string): string | undefined {
    return this.strings.assetPath(name);
  }

  shareBadge(level: number): ImageSource {
    return this.strings.shareBadge(level);
  }

  /** An intensity meter becomes a zone badge of the same values, caption shown; anything else stays. */
  zoneBadge(view: ReactNode): ReactNode {
    if (!this.zoneBadgeOf || !isValidElement(view)) return view;
    const type = view.type as { [INTENSITY_METER]?: boolean };
    if (!type[INTENSITY_METER]) return view;
    return this.zoneBadgeOf({ ...(view.props as IntensityMeterValues), showCaption: true });
  }

  get white() {
    return colours.white;
  }
  get black() {
    return colours.black;
  }
  get accentRed() {
    return colours.accentRed;
  }
  get alertRed() {
    return colours.alertRed;
  }
  get nearBlack() {
    return colours.nearBlack;
  }
  get charcoal() {
    return colours.charcoal;
  }
  get darkGrey() {
    return colours.darkGrey;
  }
  get slateGrey() {
    return colours.slateGrey;
  }
  get midGrey() {
    return colours.midGrey;
  }
  get hintOnDark() {
    return colours.hintOnDark;
  }
  get lightGrey() {
    return colours.lightGrey;
  }
  get paleGrey() {
    return colours.paleGrey;
  }
  get greySwatch() {
    return { ...greySwatch };
  }
  get zoneOrangeColor() {
    return AppStrings.zoneOrangeColor;
  }
  get zoneGreenColor() {
    return AppStrings.zoneGreenColor;
  }
  get zeroMargin(): Insets {
    return insets(0, 0, 0, 0);
  }
  /** Inner insets of every AppButton. */
  get buttonInsets(): Insets {
    return insets(18, 16, 18, 16);
  }
  get noRadius() {
    return 0;
  }
  get radius10() {
    return 10;
  }
  get unitScale() {
    return 1.0;
  }
  get flashFrames(): ImageSource[] {
    return this.strings.flashFrames();
  }
}
defineTextStyles(AppTheme.prototype, function (this: AppTheme, name): TextStyle {
  return this.fonts.style(name);
});
