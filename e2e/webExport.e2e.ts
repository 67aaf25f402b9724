import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [entry.name],
  );
}

const fontsOfExport = (extension: string) =>
  filesUnder(join(import.meta.dirname, '..', 'dist'))
    .filter((name) => name.endsWith(extension))
    .map((name) => name.split('.')[0]);

test('the web export carries the one icon font the app draws with', () => {
  const fonts = fontsOfExport('.woff2').filter(
    (name) => !/^(OpenSans|SairaCondensed|SourceCodePro)_/.test(name),
  );
  assert.deepEqual(fonts, ['MaterialIcons']);
  assert.deepEqual(fontsOfExport('.ttf'), [], 'the phones’ TrueType files stay out of the web');
});

test('the web export carries only the text weights the theme sets', () => {
  const faces = fontsOfExport('.woff2')
    .filter((name) => !name.startsWith('MaterialIcons'))
    .sort();
  assert.deepEqual(faces, [
    'OpenSans_400Regular',
    'OpenSans_500Medium',
    'OpenSans_600SemiBold',
    'OpenSans_700Bold',
    'SairaCondensed_400Regular',
    'SairaCondensed_500Medium',
    'SairaCondensed_600SemiBold',
    'SairaCondensed_700Bold',
    'SourceCodePro_400Regular',
  ]);
});
