/*
 * Turns an icon code point into a glyph name and has the platform's own glyph view draw it.
 * Callers pass a value from `Glyphs`; the colour falls back to that of the surrounding surface.
 */
import type { GlyphName } from '../platform/views';

import { useSurfaceColours } from './Surface';
import { useKitPlatform } from './ThemeProvider';

/** The toolkit glyphs the kit draws, by their code point in the app's icon font. */
export const Glyphs = {
  close: 0xe16a,
  check: 0xe156,
  chevronRight: 0xe15f,
  error: 0xe237,
  errorOutline: 0xe238,
  visibility: 0xe6bd,
  visibilityOff: 0xe6be,
  shoppingCart: 0xf37f,
  emptyCart: 0xe05a,
  image: 0xe3f4,
} as const;

/**
 * Each entry in `Glyphs` needs a row here as well, because the compiler does not notice a missing
 * one and the glyph would draw as the fallback.
 */
const GLYPH_NAMES = new Map<number, GlyphName>([
  [Glyphs.close, 'close'],
  [Glyphs.check, 'check'],
  [Glyphs.chevronRight, 'chevron-right'],
  [Glyphs.error, 'error'],
  [Glyphs.errorOutline, 'error-outline'],
  [Glyphs.visibility, 'visibility'],
  [Glyphs.visibilityOff, 'visibility-off'],
  [Glyphs.shoppingCart, 'shopping-cart'],
  [Glyphs.emptyCart, 'remove-shopping-cart'],
  [Glyphs.image, 'image'],
]);

/** The icon font's default size. */
const DEFAULT_GLYPH_SIZE = 24;

export interface MaterialGlyphProps {
  codePoint: number;
  size?: number;
  /** The surface's glyph colour when not given. */
  color?: string;
  mirrored?: boolean;
  testID?: string;
}

export function MaterialGlyph({
  codePoint,
  size = DEFAULT_GLYPH_SIZE,
  color,
  mirrored,
  testID,
}: MaterialGlyphProps) {
  const { views } = useKitPlatform();
  const surface = useSurfaceColours();
  // A code point without a row draws a question-mark style help icon instead of failing.
  const name = GLYPH_NAMES.get(codePoint) ?? 'help-outline';
  return (
    <views.Glyph
      name={name}
      size={size}
      color={color ?? surface.glyph}
      mirrored={mirrored}
      testID={testID}
    />
  );
}
