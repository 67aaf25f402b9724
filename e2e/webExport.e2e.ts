import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [entry.name],
  );
}

test('the web export carries the one icon font the app draws with', () => {
  const fonts = filesUnder(join(import.meta.dirname, '..', 'dist'))
    .filter((name) => name.endsWith('.ttf'))
    .map((name) => name.split('.')[0])
    .filter((name) => !/^(OpenSans|SairaCondensed|SourceCodePro)_/.test(name));
  assert.deepEqual(fonts, ['MaterialIcons']);
});

test('the web export carries only the text weights the theme sets', () => {
  const faces = filesUnder(join(import.meta.dirname, '..', 'dist'))
    .filter((name) => name.endsWith('.ttf') && !name.startsWith('MaterialIcons'))
    .map((name) => name.split('.')[0])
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
