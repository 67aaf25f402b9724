import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_MEMBER, setUpHarness } from './harness';
import { openActivityTab } from './screens/activity';

const current = setUpHarness();

/** One finger on the touch screen, put down at (x, y) and dragged straight down. */
async function touchFinger(page: Page, x: number, y: number) {
  // Playwright's own touchscreen can tap but not drag, so the touches go through a DevTools
  // session, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // Touch events carry absolute positions, so `at` adds up the moves: from y, two calls of
  // `moveBy(5)` send y + 5 and y + 10.
  let at = y;
  // The protocol wants an empty list of points on touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart');
  return {
    moveBy: async (dy: number) => {
      at += dy;
      await touch('touchMove');
    },
    lift: () => touch('touchEnd'),
  };
}

/** The box of an element once the page has drawn what the last touch changed. */
const box = async (locator: Locator) => {
  // A frame callback runs before its own frame is painted, so the second one is needed to know
  // that the first frame is done.
  await locator
    .page()
    .evaluate(
      () =>
        new Promise<void>((drawn) =>
          requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
        ),
    );
  return (await locator.boundingBox())!;
};

test('a pull moves the list with the finger and holds it below the spinner until the history comes', async () => {
  const { page, errors } = await openActivityTab(current());
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  // Set only after the tab has opened, so the first load gets through and the refresh is what
  // waits for `release`.
  await page.route(
    (url) => url.pathname.endsWith(`/users/${DEMO_MEMBER.id}/workouts`) && url.search === '',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const list = page.getByTestId('history-list');
  const firstTitle = list.getByText('Rope Sprint', { exact: true });
  const restingY = (await box(firstTitle)).y;

  const area = await box(page.getByTestId('history-pull'));
  const finger = await touchFinger(page, area.x + area.width / 2, area.y + 20);
  // Six moves of 5 allow at most 30 pixels. The list may lag at first, but the next 10 must then
  // move it by 10, within a pixel.
  for (let step = 1; step <= 6; step += 1) await finger.moveBy(5);
  const pulled = (await box(firstTitle)).y - restingY;
  await finger.moveBy(10);
  const further = (await box(firstTitle)).y - restingY;
  assert.ok(pulled > 0 && pulled <= 30, `moves with the finger: ${pulled}`);
  assert.ok(Math.abs(further - pulled - 10) < 1, `follows it: ${pulled} then ${further}`);
  // Brings the finger to 30 + 10 + 40 = 80 pixels below its start before it lifts.
  for (let step = 1; step <= 4; step += 1) await finger.moveBy(10);
  await finger.lift();

  const spinner = page.getByTestId('history-pull').getByTestId('spinner');
  await spinner.waitFor();
  const turning = await box(spinner);
  const title = await box(firstTitle);
  assert.ok(title.y > restingY, 'the list stays down while refreshing');
  assert.ok(title.y >= turning.y + turning.height, JSON.stringify({ title, turning }));
  // Its 24-wide disc is centred 40 + 12 below the top edge (its box grows as it turns).
  const centre = turning.y + turning.height / 2;
  assert.ok(Math.abs(centre - (area.y + 52)) < 1, `spinner at ${centre - area.y}`);

  release();
  await spinner.waitFor({ state: 'detached' });
  assert.ok(Math.abs((await box(firstTitle)).y - restingY) < 1, 'back in place');
  assert.deepEqual(errors, []);
});

test('the header counts the rows the list holds, its last row reached by scrolling', async () => {
  const history = current().standin.state.list('workouts', DEMO_MEMBER.id);
  for (let day = 20; day < 24; day += 1)
    history.push({
      workoutId: 'wk-core-blast',
      workoutName: 'Core Blast',
      workoutDate: `2026-12-${day}T10:00:00.000+01:00`,
      durationInSeconds: '90',
      programId: null,
    });
  const { page, errors } = await openActivityTab(current());
  const count = await page.getByTestId('history-count').textContent();
  assert.equal(count, '11WORKOUTS');
  assert.equal(await page.getByTestId('history-minutes').textContent(), '152MINUTES');
  const rows = page.getByTestId('history-list').getByRole('button');
  // The list builds its rows as it scrolls: the oldest, January 2025's, comes last.
  const oldest = page.getByTestId('history-list').getByText('January 20, 2025');
  const { x, y, width, height } = await box(page.getByTestId('history-list'));
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(x + width / 2, y + height / 2);
  for (let i = 0; i < 30 && !(await oldest.isVisible()); i += 1) await page.mouse.wheel(0, 600);
  await oldest.waitFor();
  assert.equal(await rows.count(), 11);
  assert.deepEqual(errors, []);
});
