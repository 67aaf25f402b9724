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
