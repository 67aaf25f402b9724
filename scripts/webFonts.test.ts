/*
 * Compares the WOFF2 files under assets/fonts with the TrueType files they are cut from and with
 * the texts the app spells. The face list and the kept code points are worked out once at load;
 * the tests then read the characters of each cut through `cutOf` and compare code points. The cuts
 * are read from disk, not made here, so a text with a character they lack fails until the fonts
 * are written again.
 */
import { readFileSync } from 'node:fs';

import { GLYPH_FAMILY, glyphCodePoints, type GlyphName } from '../src/platform/fonts/glyphs';
import { WEB_FACES } from '../src/platform/fonts/webFaces';
import { textStyleNames } from '../src/ui/AppFonts';
import { AppStrings } from '../src/ui/AppStrings';
import { AppTheme } from '../src/ui/AppTheme';
import { fontCharacters } from './fontCharacters';
import {
  appCodePoints,
  ICON_FONT,
  keptCodePoints,
  stringsFileTexts,
  textFaceSources,
  webFontFile,
} from './webFontSet';

/**
 * Compares as numbers; the default sort compares as text and would put 256 before 32.
 */
const sorted = (codePoints: Iterable<number>) => [...codePoints].sort((a, b) => a - b);
const hex = (codePoints: Iterable<number>) => [...codePoints].map((c) => c.toString(16));
const cutOf = (family: string) => fontCharacters(readFileSync(webFontFile(family)));
const faces = [...textFaceSources()];
const kept = keptCodePoints();

test('the web registers a cut face for every family the theme names, and the icon font', () => {
  const theme = new AppTheme(new AppStrings(() => ({})));
  const named = new Set(textStyleNames.map((name) => theme[name].fontFamily));
  expect(Object.keys(WEB_FACES).sort().join()).toBe(
    [...textFaceSources().keys(), GLYPH_FAMILY].sort().join(),
  );
  for (const family of named) expect(Object.keys(WEB_FACES)).toContain(family);
});

test.each(faces)(
  '%s keeps exactly what its face draws of the Latin blocks and the app texts',
  (family, source) => {
    // A face need not draw all of the kept blocks, so the expected list is narrowed to what its
    // source file draws.
    const drawn = fontCharacters(readFileSync(source));
    expect(hex(sorted(cutOf(family)))).toEqual(hex(kept.filter((c) => drawn.has(c))));
  },
);

test('every character of the app texts is in every text face', () => {
  const strings = new AppStrings(() => ({}));
  const texts = [
    ...strings.englishTable.values(),
    ...strings.frenchTable.values(),
    ...stringsFileTexts(),
    String.fromCodePoint(...appCodePoints()),
  ];
  const used = new Set(texts.flatMap((text) => [...text].map((c) => c.codePointAt(0)!)));
  // é, ’ and • must turn up, so an empty or half-read set of texts cannot pass the loop below.
  expect(used.has(0xe9) && used.has(0x2019) && used.has(0x2022)).toBe(true);
  for (const [family] of faces) {
    const cut = cutOf(family);
    // Codes below 0x20, such as a newline, are skipped because `keptCodePoints` drops them too.
    const missing = [...used].filter((c) => c >= 0x20 && !cut.has(c));
    expect({ family, missing: hex(missing) }).toEqual({ family, missing: [] });
  }
});

test('the icon cut holds the glyph table, at the code points of the icon package', () => {
  const packageMap: Record<string, number> = JSON.parse(
    readFileSync(
      ICON_FONT.replace(/Fonts\/MaterialIcons\.ttf$/, 'glyphmaps/MaterialIcons.json'),
      'utf8',
    ),
  );
  for (const [name, codePoint] of Object.entries(glyphCodePoints)) {
    expect([name, codePoint]).toEqual([name, packageMap[name]]);
  }
  // Equality in both directions: a glyph left over from an older table fails as well as a lacking
  // one.
  expect(sorted(cutOf(GLYPH_FAMILY))).toEqual(sorted(Object.values(glyphCodePoints)));

  // A name outside the table does not compile, so no screen asks the cut for a glyph it lacks.
  // @ts-expect-error: not one of the app's glyphs
  const outside: GlyphName = 'shopping-basket';
  expect(glyphCodePoints[outside]).toBeUndefined();
});
