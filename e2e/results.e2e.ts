import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { runClockUntilVisible, setUpHarness } from './harness';
import { pngSize, shares } from './screens/activity';
import { enterWorkout } from './screens/player';
import { bothAdvertising, LEFT, RIGHT, sensorCommands } from './screens/sensors';

const current = setUpHarness();

/** Pairs the two simulated sensors from the workout settings, on the page's fake clock. */
async function pairSensors(page: Page): Promise<void> {
  await page.getByTestId('workout-settings').waitFor();
  // Installed before the pairing sheet opens, so the timers the sheet starts already run on the
  // fake clock.
  await page.clock.install();
  await page.getByText('Stryvex Striking Sensors').click();
  const sheet = page.getByTestId('pairing-sheet');
  await runClockUntilVisible(page, sheet.getByText('Connected.', { exact: true }), 15);
  // Winds up to 6 seconds, stopping once the sheet is gone; the wait after it turns a sheet that
  // stayed open into a failure.
  for (let s = 0; s < 6 && (await sheet.count()) > 0; s++) await page.clock.runFor(1000);
  await sheet.waitFor({ state: 'detached', timeout: 1000 });
}

test('after a sensor run the dark results count the fixture run, chart the strikes and share the picture', async () => {
  const { page, errors } = await enterWorkout(current(), 'Boxing', 'Heavy Bag Rounds', () =>
    bothAdvertising(current()),
  );
  await pairSensors(page);
  await page.getByTestId('begin-workout').click();
  await runClockUntilVisible(page, page.getByTestId('running-view'), 120);
  await page.clock.runFor(61_000);
  await sensorCommands(current(), [
    { kind: 'strike', uuid: LEFT.uuid, count: 6, speed: 7.5, force: 60 },
    { kind: 'strike', uuid: RIGHT.uuid, count: 4, speed: 9.25, force: 70 },
  ]);
  // 6 strikes from the left and 4 from the right make 10, so the tile must add up both sensors.
  await page.getByTestId('stats-tile-1').getByText('10', { exact: true }).waitFor();
  // Each turn advances one second and taps next-step where it is offered, for at most 60 turns.
  // Running out of turns isn't noticed here but by the wait for the results below.
  for (let i = 0; i < 60 && !(await page.getByTestId('workout-results').isVisible()); i++) {
    if (await page.getByTestId('next-step').isVisible())
      await page.getByTestId('next-step').click();
    await page.clock.runFor(1000);
  }
  const results = page.getByTestId('workout-results');
  await results.waitFor();
  assert.equal(
    await results.evaluate((element) => getComputedStyle(element).backgroundColor),
    'rgb(26, 26, 26)',
  );
  await results.getByText('COMPLETED 2 TIMES').waitFor();
  await results.getByText('TOTAL TIME').waitFor();
  for (const title of [
    'STRIKING VOLUME (PER MINS)',
    'STRIKING SPEED (KMH)',
    'STRIKING FORCE (PSI)',
    'STRIKING RATE',
  ])
    await results.getByText(title).waitFor();
  // The flash runs out, and the sensors still on are asked to be switched off.
  await page.clock.runFor(2000);
  await results.getByTestId('results-flash').waitFor({ state: 'detached' });
  await runClockUntilVisible(page, page.getByText('Please turn off sensors'), 15);
  await page.getByRole('button', { name: 'Done' }).click();

  await results.getByTestId('results-tab-share').click();
  await runClockUntilVisible(page, results.getByTestId('share-overlay'), 10);
  await results.getByRole('button', { name: 'Share' }).click();
  let shared = await shares(current());
  // Sharing needs page time to finish, so the clock is wound 100 ms between looks, up to 5 seconds
  // in all. Waiting without moving the clock could stall.
  for (let i = 0; i < 50 && shared.length === 0; i++) {
    await page.clock.runFor(100);
    shared = await shares(current());
  }
  assert.equal(shared.length, 1);
  // The results picture is square, unlike the taller one a completed program shares.
  assert.deepEqual(pngSize(shared[0].png), { width: 1280, height: 1280 });
  assert.match(shared[0].text, /^Just knocked out a ZOLT .+ workout: /);
  assert.deepEqual(errors, []);
});
