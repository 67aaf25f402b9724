import type { TextStyle } from 'react-native';

/** Left, top, right, bottom. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  left,
  top,
  right,
  bottom,
});

export const paddingOf = (i: Insets) => ({
  paddingLeft: i.left,
  paddingTop: i.top,
  paddingRight: i.right,
  paddingBottom: i.bottom,
});
export const marginOf = (i: Insets) => ({
  marginLeft: i.left,
  marginTop: i.top,
  marginRight: i.right,
  marginBottom: i.bottom,
});

export type Face = 'heading' | 'body' | 'mono';
export type Weight = 400 | 500 | 600 | 700;

// Each weight is its own registered family (see src/platform/fonts). The licensed
// heading face is replaced by Saira Condensed, an open condensed squared sans.
const FAMILIES: Record<Face, Partial<Record<Weight, string>>> = {
  heading: {
    400: 'SairaCondensed_400Regular',
    500: 'SairaCondensed_500Medium',
    600: 'SairaCondensed_600SemiBold',
    700: 'SairaCondensed_700Bold',
  },
  body: {
    400: 'OpenSans_400Regular',
    500: 'OpenSans_500Medium',
    600: 'OpenSans_600SemiBold',
    700: 'OpenSans_700Bold',
  },
  mono: { 400: 'SourceCodePro_400Regular' },
};

const FACE_OF_FAMILY = new Map<string, Face>(
  (Object.keys(FAMILIES) as Face[]).flatMap((face) =>
    Object.values(FAMILIES[face]).map((family): [string, Face] => [family!, face]),
  ),
);

export const colours = {
  white: '#FFFFFF',
  black: '#000000',
  // Deep enough for white labels on it and for accent text on white (4.5:1).
  accentRed: '#D92400',
  /** The accent for text on dark surfaces, where the deep one is too dim. */
  accentBright: '#FF2D02',
  alertRed: '#FF5353',
  nearBlack: '#1A1A1A',
  charcoal: '#121212',
  darkGrey: '#4F4F4F',
  slateGrey: '#4A4A4A',
  // Hint text on white at 4.5:1.
  midGrey: '#737373',
  /** Hint text on dark surfaces. */
  hintOnDark: '#939393',
  lightGrey: '#D2D2D2',
  paleGrey: '#F6F6F6',
} as const;

/** The Material Design grey palette. */
export const greySwatch = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  900: '#212121',
} as const;

/** The family of `face` at `weight`, or the nearest weight it has. */
export function familyFor(face: Face, weight: Weight): string {
  const families = FAMILIES[face];
  return families[weight] ?? families[400]!;
}

/** `style` drawn at another weight: the same face's family for that weight. */
export function withWeight(style: TextStyle, weight: Weight): TextStyle {
  const face = style.fontFamily ? FACE_OF_FAMILY.get(style.fontFamily) : undefined;
  return face
    ? { ...style, fontFamily: familyFor(face, weight) }
    : { ...style, fontWeight: String(weight) as TextStyle['fontWeight'] };
}

type Spec = [Face, number, Weight, number | undefined, keyof typeof colours | undefined];

const STYLES = {
  heading12Bold: ['heading', 12, 700, undefined, 'black'],
  heading16White: ['heading', 16, 400, 1.12, 'white'],
  heading18Semibold: ['heading', 18, 600, undefined, 'black'],
  heading20: ['heading', 20, 400, 1.12, 'black'],
  heading20Medium: ['heading', 20, 500, 1.12, 'black'],
  heading20Semibold: ['heading', 20, 600, 1.4, 'black'],
  heading20SemiboldWhite: ['heading', 20, 600, 1.12, 'white'],
  heading20Bold: ['heading', 20, 700, undefined, 'black'],
  heading24: ['heading', 24, 400, undefined, 'black'],
  heading24Tight: ['heading', 24, 400, 1.12, 'black'],
  heading24Relaxed: ['heading', 24, 400, 1.17, 'black'],
  heading24Medium: ['heading', 24, 500, undefined, 'black'],
  heading24Semibold: ['heading', 24, 600, undefined, 'black'],
  heading24SemiboldWhite: ['heading', 24, 600, 1.07, 'white'],
  heading24Bold: ['heading', 24, 700, 1.12, 'black'],
  heading30: ['heading', 30, 400, 1.12, 'black'],
  heading36: ['heading', 36, 400, undefined, 'black'],
  heading60White: ['heading', 60, 400, undefined, 'white'],
  heading60BoldWhite: ['heading', 60, 700, 1.0, 'white'],
  heading64Bold: ['heading', 64, 700, undefined, 'black'],
  display155BoldWhite: ['heading', 155, 700, undefined, 'white'],
  body10Bold: ['body', 10, 700, undefined, 'black'],
  body12: ['body', 12, 400, 1.3, 'black'],
  body14: ['body', 14, 400, undefined, 'black'],
  body14Tight: ['body', 14, 400, 1.12, 'black'],
  body14Relaxed: ['body', 14, 400, 1.3, 'black'],
  body14Loose: ['body', 14, 400, 1.7, 'black'],
  body14Medium: ['body', 14, 500, 1.5, 'black'],
  body14SemiboldGrey: ['body', 14, 600, 1.3, 'slateGrey'],
  body14Bold: ['body', 14, 700, undefined, 'black'],
  body14BoldRelaxed: ['body', 14, 700, 1.3, 'black'],
  body14BoldWhite: ['body', 14, 700, undefined, 'white'],
  body16Bold: ['body', 16, 700, 1.3, undefined],
  mono12: ['mono', 12, 400, undefined, 'black'],
} satisfies Record<string, Spec>;

export type TextStyleName = keyof typeof STYLES;
export const textStyleNames = Object.keys(STYLES) as TextStyleName[];

function build([face, size, weight, lineHeight, colour]: Spec): TextStyle {
  return {
    fontFamily: familyFor(face, weight),
    fontSize: size,
    ...(lineHeight === undefined ? {} : { lineHeight: Math.round(size * lineHeight * 100) / 100 }),
    ...(colour === undefined ? {} : { color: colours[colour] }),
  };
}

export type TextStyles = { readonly [name in TextStyleName]: TextStyle };

/** Defines every text style as a getter on `target`, so each read gives a new value. */
export function defineTextStyles(target: object, read: (name: TextStyleName) => TextStyle): void {
  for (const name of textStyleNames) {
    Object.defineProperty(target, name, {
      get(this: unknown) {
        return read.call(this, name);
      },
      enumerable: false,
      configurable: false,
    });
  }
}

/** Every text style of the app by role, and the shared colours. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppFonts extends TextStyles {}
export class AppFonts {
  readonly midGrey = colours.midGrey;

  style(name: TextStyleName): TextStyle {
    return build(STYLES[name]);
  }
}
defineTextStyles(AppFonts.prototype, function (this: AppFonts, name) {
  return this.style(name);
});
