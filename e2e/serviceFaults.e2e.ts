import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, DEMO_MEMBER, openPage, requestLog, setUpHarness, until } from './harness';
import { submitSignIn } from './screens/signInScreen';

const current = setUpHarness();

const libraryPath = `/v2.2/users/${DEMO_MEMBER.id}/library`;
const historyPath = `/v2.2/users/${DEMO_MEMBER.id}/workouts`;
const storefrontPath = '/shop/api/2021-07/graphql';

async function waitForRequest(path: string): Promise<void> {
  await until(async () => (await requestLog(current())).some((r) => r.path === path), {
    timeoutMs: 30_000,
    what: `a request of ${path}`,
  });
}

/**
 * The error snack bar with the text shows white on near-black, on screen above
 * the tab bar, and goes after its 4 s. The app's clock is held while it is looked
 * at, so how long that takes does not matter.
 */
async function seeErrorSnackBar(page: Page, text: string): Promise<void> {
  const bar = page.getByTestId('snack-error').filter({ hasText: text });
  await bar.waitFor({ timeout: 30_000 });
  // Needs a clock installed earlier by the test. The pause is set 250 ms ahead of the page's
  // present time, since the clock cannot be paused at a moment it has already passed.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  await page.getByTestId('tab-Workout').waitFor();
  const box = (await bar.boundingBox())!;
  const tab = (await page.getByTestId('tab-Workout').boundingBox())!;
  const viewport = page.viewportSize()!;
  assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `snack bar across ${box.x}`);
  assert.ok(
    box.y >= 0 && box.y + box.height <= tab.y,
    `snack bar at ${box.y}, tab bar at ${tab.y}`,
  );
  assert.equal(await bar.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(26, 26, 26)');
  assert.equal(
    await bar.getByText(text).evaluate((e) => getComputedStyle(e).color),
    'rgb(255, 255, 255)',
  );
  // The clock stands still until here, so the checks above use up none of the bar's time.
  await page.clock.runFor(4_000);
  await bar.waitFor({ state: 'detached', timeout: 15_000 });
}

test('a library answer that never comes gives way to the tab shell with "FailedToGetLibrary" once its time limit passes', async () => {
  // The delay of 45 s outlasts the 30 s limit, so the answer cannot arrive first and hide the
  // timeout.
  await control(current(), 'faults', {
    path: libraryPath,
    method: 'GET',
    delayMs: 45_000,
    times: 1,
  });
  const { page } = await openPage(current());
  await page.clock.install();
  await submitSignIn(page);
  // The jump below may come only after the request is out; made earlier, it would pass before the
  // limit had begun to count.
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
  // The first pattern nests repeats, which can make a backtracking matcher take exponentially long
  // on a title that does not match. The second is 1,048,576 opening brackets, which is no valid
  // expression at all.
  library.collections.push(
    { collectionId: 'col-hostile', title: 'Hostile Mix', filter: '(.*.*)*x' },
    { collectionId: 'col-huge', title: 'Huge Mix', filter: '('.repeat(1 << 20) },
  );
  // Both go to the front of every tab's list, so their filters come up ahead of the ordinary
  // collections.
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
  // Both titles have to be there as tabs, and the click shows that the page still responds.
  await page.getByTestId('tabbed-library').getByRole('tab', { name: 'Hostile Mix' }).waitFor();
  await page.getByTestId('tabbed-library').getByRole('tab', { name: 'Huge Mix' }).click();
});

test('a workout history answer that is not JSON shows "AppError.FailedToLoadWorkouts"', async () => {
  await control(current(), 'faults', {
    path: historyPath,
    method: 'GET',
    malformed: true,
    times: 1,
  });
  const { page } = await openPage(current());
  await page.clock.install();
  await submitSignIn(page);
  await seeErrorSnackBar(page, 'AppError.FailedToLoadWorkouts');
  // The logged status of 200 shows that the error came from the unreadable body and not from a
  // refused request.
  assert.ok((await requestLog(current())).some((r) => r.path === historyPath && r.status === 200));
});

test('a catalogue answer that is not JSON shows "Failed to access product catalog"', async () => {
  // The storefront is a GraphQL endpoint, so reading the catalogue is a POST too.
  await control(current(), 'faults', {
    path: storefrontPath,
    method: 'POST',
    malformed: true,
    times: 1,
  });
  const { page } = await openPage(current());
  await page.clock.install();
  await submitSignIn(page);
  await seeErrorSnackBar(page, 'Failed to access product catalog');
  assert.ok(
    (await requestLog(current())).some((r) => r.path === storefrontPath && r.status === 200),
  );
});
