/*
 * Opens the development kit page, waits until three app fonts have loaded and saves a full-page
 * screenshot, then checks that the page raised no error but the expected one.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { openPage, setUpHarness, until } from './harness';

const harness = setUpHarness();

test('the development kit page draws every component with the app fonts', async () => {
  const { page, errors } = await openPage(harness(), '/kit');
  await page.getByTestId('kit-page').waitFor({ timeout: 30_000 });
  const wanted = ['OpenSans_400Regular', 'SourceCodePro_400Regular', 'SairaCondensed_600SemiBold'];
  const loadedFamilies = () =>
    page.evaluate(async () => {
      // `ready` settles when no face is loading at that moment, which does not prove that a given
      // face was asked for, so the caller keeps polling.
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family);
    });
  // Fails naming the fonts when one of them never loads.
  await until(
    async () => {
      const loaded = await loadedFamilies();
      // Matched by substring, so quotes around a family name do no harm.
      return wanted.every((family) => loaded.some((face) => face.includes(family)));
    },
    { timeoutMs: 15_000, what: `the fonts ${wanted.join(', ')}` },
  );
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: 'e2e/screenshots/kit.png', fullPage: true });
  // The page shows a picture whose address cannot be reached, on purpose.
  assert.deepEqual(
    errors.filter((error) => !error.includes('ERR_NAME_NOT_RESOLVED')),
    [],
  );
});
