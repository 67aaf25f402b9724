/*
 * Checks an already built web export in the sibling dist folder, which must exist first, because
 * reading a missing folder throws. Two tests compare the font files found at any depth with exact
 * lists, so a font too many fails just as a missing one does. The third searches the text of the
 * scripts for marker strings, to tell which code is loaded with the page and which is left to
 * other chunks.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * Gives bare file names without their folders, so callers can match on how a name begins or ends.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [entry.name],
  );
}

/**
 * Cuts each name at its first dot, so MaterialIcons.abc.woff2 gives MaterialIcons. Repeats are
 * kept, so a second copy of a font breaks the exact comparisons.
 */
const fontsOfExport = (extension: string) =>
  filesUnder(join(import.meta.dirname, '..', 'dist'))
    .filter((name) => name.endsWith(extension))
    .map((name) => name.split('.')[0]);

test('the web export carries the one icon font the app draws with', () => {
  // Removes the known text families instead of picking the icon font, so an unexpected family
  // stays in the list and fails.
  const fonts = fontsOfExport('.woff2').filter(
    (name) => !/^(OpenSans|SairaCondensed|SourceCodePro)_/.test(name),
  );
  assert.deepEqual(fonts, ['MaterialIcons']);
  assert.deepEqual(fontsOfExport('.ttf'), [], 'the phones’ TrueType files stay out of the web');
});

test('the web export carries only the text weights the theme sets', () => {
  // Sorted because the order of a folder walk is not the order of the expected list.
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

test('the scripts the page loads first leave the feature libraries and the workout player to the chunks that need them', () => {
  const dist = join(import.meta.dirname, '..', 'dist');
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  // A src that begins with a slash still resolves inside dist, because join appends it and does
  // not restart at the root.
  const firstScripts = [
    ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g),
  ]
    .map(([, src]) => readFileSync(join(dist, src), 'utf8'))
    .join('\n');
  const everyScript = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
  // A text only each library's own code holds.
  const libraries = [
    ['the pattern engine', 'invalid nested repetition operator'],
    ['the compressor', 'incorrect header check'],
    ['the drawing library', 'SvgWithCssUri'],
    ['the audio library', 'AudioPlayerWeb'],
    ['the camera', 'takePictureAsync'],
    ['the workout engine', 'stop_audio_cues'],
    ['the sensor pairing sheet', 'choices-left'],
    ['the picture view', 'Failed to decode blurhash'],
  ];
  // A marker fails if the first scripts hold it, and also if no script does; without the second
  // test, a marker that had vanished from the build would pass unnoticed.
  const misplaced = libraries
    .filter(([, text]) => firstScripts.includes(text) || !everyScript.includes(text))
    .map(([name]) => name);
  assert.deepEqual(misplaced, []);
});
