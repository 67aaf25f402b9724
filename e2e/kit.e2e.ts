import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { openPage, setUpHarness } from './harness';

const harness = setUpHarness();

test('the development kit page draws every component with the app fonts', async () => {
  const { page, errors } = await openPage(harness(), '/kit');
  await page.getByTestId('kit-page').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family);
  });
  for (const family of [
    'OpenSans_400Regular',
    'SourceCodePro_400Regular',
    'SairaCondensed_600SemiBold',
  ]) {
    assert.ok(
      families.some((loaded) => loaded.includes(family)),
      `${family} is loaded`,
    );
  }
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: 'e2e/screenshots/kit.png', fullPage: true });
  // The page shows a picture whose address cannot be reached, on purpose.
  assert.deepEqual(
    errors.filter((error) => !error.includes('ERR_NAME_NOT_RESOLVED')),
    [],
  );
});
