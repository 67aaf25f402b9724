import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, DEMO_MEMBER, openPage, requestLog, setUpHarness } from './harness';
import { submitSignIn } from './screens/signInScreen';

const current = setUpHarness();

const libraryPath = `/v2.2/users/${DEMO_MEMBER.id}/library`;

async function waitForRequest(path: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if ((await requestLog(current())).some((r) => r.path === path)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${path} was never requested`);
}

test('a library answer that never comes gives way to the tab shell with "FailedToGetLibrary" once its time limit passes', async () => {
  await control(current(), 'faults', {
    path: libraryPath,
    method: 'GET',
    delayMs: 45_000,
    times: 1,
  });
  const { page } = await openPage(current());
  await page.clock.install();
  await submitSignIn(page);
  await waitForRequest(libraryPath);
  await page.getByTestId('busy-view').waitFor({ state: 'attached' });

  // The library's limit is 30 s; the app's own clock is moved, the stand-in still holds the answer.
  await page.clock.fastForward('00:30');
  await page.getByText('AppError.FailedToGetLibrary').waitFor({ timeout: 15_000 });
  await page.getByTestId('tab-Workout').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('busy-view').count(), 0);
});

test('a library answer that is not JSON shows "FailedToGetLibrary"', async () => {
  await control(current(), 'faults', {
    path: libraryPath,
    method: 'GET',
    malformed: true,
    times: 1,
  });
  const { page } = await openPage(current());
  await submitSignIn(page);
  await page.getByTestId('tab-Workout').waitFor({ timeout: 30_000 });
  await page.getByText('AppError.FailedToGetLibrary').waitFor({ timeout: 15_000 });
});

test('a collection with a hostile filter in the served library does not hold up the tab shell', async () => {
  const { standin, baseUrl } = current();
  const library = JSON.parse(standin.state.document('library', baseUrl).text) as {
    collections: object[];
    workoutTabs: { itemIds: string[] }[];
  };
  library.collections.push(
    { collectionId: 'col-hostile', title: 'Hostile Mix', filter: '(.*.*)*x' },
    { collectionId: 'col-huge', title: 'Huge Mix', filter: '('.repeat(1 << 20) },
  );
  for (const tab of library.workoutTabs) tab.itemIds.unshift('col-hostile', 'col-huge');
  await control(current(), 'faults', {
    path: libraryPath,
    method: 'GET',
    status: 200,
    body: library,
    times: 1,
  });
  const { page } = await openPage(current());
  await submitSignIn(page);
  const signedIn = Date.now();
  await page.getByTestId('tab-Workout').waitFor({ timeout: 30_000 });
  console.log(`# figure: sign-in to tab shell with hostile filters ${Date.now() - signedIn} ms`);
  await page.getByTestId('tab-Workout').click();
  await page.getByTestId('tabbed-library').getByRole('tab', { name: 'Hostile Mix' }).waitFor();
  await page.getByTestId('tabbed-library').getByRole('tab', { name: 'Huge Mix' }).click();
});
