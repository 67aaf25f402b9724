/*
 * Pairs a left and a right simulated sensor through the workout settings and, in the first test,
 * carries on through a workout to the record it saves. Commands reach the sensors through the
 * harness, and what the app asked of them is read back with control(), so screen and request log
 * are checked against each other. The sensors start advertising in the callback given to
 * enterWorkout, before the pairing sheet is opened. The page clock is installed once the settings
 * show, and the later steps advance it instead of waiting in real time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { control, runClockUntilVisible, setUpHarness } from './harness';
import { enterWorkout } from './screens/player';
import { bothAdvertising, LEFT, RIGHT, sensorCommands } from './screens/sensors';

const current = setUpHarness();

/**
 * Moves the page clock on a second at a time and stops early once the target is gone; a limitS of
 * 6 gives at most 6,000 ms of page time. The closing wait turns a target that is still there into
 * a failure.
 */
async function runUntilGone(page: Page, target: ReturnType<Page['getByText']>, limitS: number) {
  for (let s = 0; s < limitS && (await target.count()) > 0; s++) await page.clock.runFor(1000);
  await target.waitFor({ state: 'detached', timeout: 1000 });
}

/**
 * Needs the workout settings to be opening and no choice between sensors to be pending. It leaves
 * the page clock installed, which the caller's later runFor steps rely on.
 */
async function pairFromSettings(page: Page): Promise<void> {
  await page.getByTestId('workout-settings').waitFor();
  await page.clock.install();
  assert.equal(await page.getByTestId('workout-settings').getByTestId('row-checked').count(), 1);
  await page.getByText('Stryvex Striking Sensors').click();
  const sheet = page.getByTestId('pairing-sheet');
  await sheet.getByText('Looking for Sensors...').waitFor();
  await runClockUntilVisible(page, sheet.getByText('Connected.', { exact: true }), 15);
  // count() does not wait, so the first reading is awaited before both are counted.
  await sheet.getByText('100%').first().waitFor();
  assert.equal(await sheet.getByText('100%').count(), 2);
  await runUntilGone(page, sheet, 6);
  assert.equal(await page.getByTestId('workout-settings').getByTestId('row-checked').count(), 2);
}

interface Logged {
  method: string;
  path: string;
  body: { data?: Record<string, { base64data?: string; interval?: number } | string> };
}

/**
 * Undoes base64, then gzip, then JSON. The cast hides a missing entry from the compiler, so an
 * absent series throws here.
 */
const decoded = (entry: { base64data?: string } | string | undefined): number[] =>
  JSON.parse(
    gunzipSync(Buffer.from((entry as { base64data: string }).base64data, 'base64')).toString(),
  );

test('the sensors row of a sensor workout pairs both simulated sensors; strikes in the boxing step show and are saved', async () => {
  // Switched on once the page is open: an earlier test's page would take the commands.
  const { page } = await enterWorkout(current(), 'Boxing', 'Heavy Bag Rounds', () =>
    bothAdvertising(current()),
  );
  await pairFromSettings(page);

  const asked = (await control(current(), 'sensors/requests')) as {
    request: string;
    left?: string;
    right?: string;
  }[];
  // The whole list is compared, so a second scan or a separate connect for each side would fail;
  // one connect carries both uuids.
  assert.deepEqual(
    asked.map((r) => r.request),
    ['startScan', 'stopScan', 'connect', 'requestBattery'],
  );
  assert.deepEqual([asked[2].left, asked[2].right], [LEFT.uuid, RIGHT.uuid]);

  await page.getByTestId('begin-workout').click();
  await runClockUntilVisible(page, page.getByTestId('running-view'), 120);
  await page.clock.runFor(61_000);
  // The counts add up, 6 + 4 = 10, in tile 1. The 9 in tile 3 agrees with the higher speed, 9.25,
  // without its fraction.
  await sensorCommands(current(), [
    { kind: 'strike', uuid: LEFT.uuid, count: 6, speed: 7.5, force: 60 },
    { kind: 'strike', uuid: RIGHT.uuid, count: 4, speed: 9.25, force: 70 },
  ]);
  const punches = page.getByTestId('stats-tile-1');
  await punches.getByText('10', { exact: true }).waitFor();
  await page.getByTestId('stats-tile-3').getByText('9', { exact: true }).waitFor();
  // The running view's tiles: stacked, each a sixth of the panel high, right-aligned
  // off the screen's edge, values only.
  const panel = (await page.getByTestId('stats-panel').boundingBox())!;
  // Holds the bottom edge of the tile before, so an overlap of more than a pixel fails.
  let below = panel.y;
  for (const index of [0, 1, 2, 3]) {
    const tile = (await page.getByTestId(`stats-tile-${index}`).boundingBox())!;
    assert.ok(Math.abs(tile.height - panel.height / 6) < 1, `tile ${index} is ${tile.height} high`);
    assert.ok(tile.y >= below - 1);
    below = tile.y + tile.height;
  }
  const ten = punches.getByText('10', { exact: true });
  const value = (await ten.boundingBox())!;
  assert.ok(
    value.x + value.width <= page.viewportSize()!.width - 8,
    `ends at ${value.x + value.width}`,
  );
  assert.equal(await ten.evaluate((element) => getComputedStyle(element).fontSize), '50px');
  assert.equal(await page.getByTestId('stats-panel').getByText('Punches').count(), 0);

  // Skips ahead wherever a step offers it and otherwise lets page time pass, for at most 60
  // rounds. If the results never come, the wait after the loop fails.
  for (let i = 0; i < 60 && !(await page.getByTestId('workout-results').isVisible()); i++) {
    if (await page.getByTestId('next-step').isVisible())
      await page.getByTestId('next-step').click();
    await page.clock.runFor(1000);
  }
  await page.getByTestId('workout-results').waitFor();

  const posts = ((await control(current(), 'requests')) as Logged[]).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/workouts'),
  );
  assert.equal(posts.length, 1);
  const data = posts[0].body.data!;
  assert.deepEqual(Object.keys(data), [
    'schemaVersion',
    'striking_speed',
    'striking_force',
    'striking_volume',
    'striking_rate',
  ]);
  const series = ['striking_speed', 'striking_force', 'striking_volume', 'striking_rate'];
  assert.deepEqual(
    series.map((key) => (data[key] as { interval: number }).interval),
    [1, 1, 1, 3],
  );
  // Values are saved times 100: ten strikes become 1000 and a speed of 9.25 becomes 925. Taking
  // the maximum leaves open at which second the strikes landed.
  assert.equal(Math.max(...decoded(data.striking_volume)), 10 * 100);
  assert.equal(Math.max(...decoded(data.striking_speed)), 925);
});

test("with a neighbour's left sensor also advertising, nothing connects until the member chooses, and the chosen one pairs", async () => {
  const neighbour = { uuid: 'SIM-LEFT-2', localName: 'QZ100-L0000777' };
  const { page } = await enterWorkout(current(), 'Boxing', 'Heavy Bag Rounds', async () => {
    await bothAdvertising(current());
    await sensorCommands(current(), [{ kind: 'advertise', ...neighbour, battery: 100 }]);
  });
  await page.getByTestId('workout-settings').waitFor();
  await page.clock.install();
  await page.getByText('Stryvex Striking Sensors').click();
  const sheet = page.getByTestId('pairing-sheet');
  const left = sheet.getByTestId('choices-left');
  await runClockUntilVisible(page, left.getByRole('checkbox', { name: '0000777' }), 15);
  const requests = async () =>
    ((await control(current(), 'sensors/requests')) as { request: string }[]).map((r) => r.request);
  // Nothing but scanning before the choice: a busy machine may let the page's clock run
  // through more than one scan window before the choices are drawn.
  const beforeChoice = await requests();
  assert.deepEqual(beforeChoice.slice(0, 2), ['startScan', 'stopScan']);
  // The number of scans is left open, but one connect before the choice would fail.
  assert.ok(
    beforeChoice.every((request) => request === 'startScan' || request === 'stopScan'),
    beforeChoice.join(', '),
  );

  await left.getByRole('checkbox', { name: '0000001' }).click();
  await runClockUntilVisible(page, sheet.getByText('Connected.', { exact: true }), 5);
  const asked = (await control(current(), 'sensors/requests')) as {
    request: string;
    left?: string;
  }[];
  // The first request that is not about scanning has to name the chosen sensor. If there is none,
  // left is undefined and the comparison fails.
  const connect = asked.find((r) => r.request !== 'startScan' && r.request !== 'stopScan');
  assert.equal(connect?.left, LEFT.uuid);
  await runUntilGone(page, sheet, 6);
  assert.equal(await page.getByTestId('workout-settings').getByTestId('row-checked').count(), 2);
});
