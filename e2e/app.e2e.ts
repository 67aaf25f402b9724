/*
 * Opens the web app, gives its root up to 30 seconds to become visible, and then requires that no
 * error was gathered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, setUpHarness } from './harness';

const harness = setUpHarness();

test('the web app loads and renders its root without a console error', async () => {
  const { page, errors } = await openPage(harness());
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(errors, []);
});
