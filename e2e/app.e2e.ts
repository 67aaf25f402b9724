import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, startHarness, type Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('the web app loads and renders its root without a console error', async () => {
  const { page, errors } = await openPage(harness);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(errors, []);
});
