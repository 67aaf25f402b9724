/**
 * The MaterialIcons glyphs the app draws, by name, at their code point in the icon font.
 * The web carries an icon font cut down to exactly these (`npm run fonts:web`), so a name
 * outside the table does not compile.
 */
export const glyphCodePoints = {
  add: 0xe145,
  'arrow-forward-ios': 0xe5e1,
  'bluetooth-disabled': 0xe1a9,
  check: 0xe5ca,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  error: 0xe000,
  'error-outline': 0xe001,
  'flip-camera-ios': 0xea38,
  'help-outline': 0xe8fd,
  image: 0xe3f4,
  notifications: 0xe7f4,
  'play-arrow': 0xe037,
  'remove-shopping-cart': 0xe928,
  'shopping-cart': 0xe8cc,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export type GlyphName = keyof typeof glyphCodePoints;

/** The family the icon font is registered under on every platform. */
export const GLYPH_FAMILY = 'material';
