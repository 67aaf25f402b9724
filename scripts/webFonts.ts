// Writes the web build's fonts under assets/fonts/: each text face the theme uses and the
// icon font, cut down to what the app draws, as WOFF2, with each family's licence.
//   npm run fonts:web
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { glyphCodePoints } from '../src/platform/fonts/glyphs';
import {
  ICON_FONT,
  keptCodePoints,
  TEXT_FAMILIES,
  textFaceSources,
  webFontFile,
} from './webFontSet';

const root = path.join(__dirname, '..');

async function write(family: string, font: Buffer, text: string) {
  const file = webFontFile(family);
  mkdirSync(path.dirname(file), { recursive: true });
  const cut = await subsetFont(font, text, { targetFormat: 'woff2', noHinting: true });
  writeFileSync(file, cut);
  console.log(`${path.relative(root, file)}  ${(cut.length / 1024).toFixed(1)} KB`);
}

async function main() {
  const text = String.fromCodePoint(...keptCodePoints());
  for (const [family, source] of textFaceSources()) {
    await write(family, readFileSync(source), text);
  }
  for (const { folder, source, licence } of TEXT_FAMILIES) {
    if (licence) {
      copyFileSync(
        path.join(root, 'node_modules', source, licence),
        path.join(root, 'assets', 'fonts', folder, 'OFL.txt'),
      );
    }
  }
  await write(
    'material',
    readFileSync(ICON_FONT),
    String.fromCodePoint(...Object.values(glyphCodePoints)),
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
