/*
 * Follows a member's ways through the Train tab: swiping pages, chips, scrolling, the workout
 * detail with its spoken intro, and the Saved page. Chips and pager are two views of one position,
 * so the tests wait for the page to settle and then compare it with the marked chip. Pages are
 * addressed by index, with Boxing at 1 and Saved at 3, so the order of the chips matters to every
 * such step. Each test ends by checking that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { setUpHarness } from './harness';
import { chip, chips, openTrainTab, shownPage } from './screens/trainTab';

const current = setUpHarness();

/** Waits until the pager shows `index` across the whole screen. */
async function waitForShownPage(page: Page, index: number): Promise<void> {
  // The function runs inside the browser and cannot see index, so the test id is passed in. During
  // a slide the page's left edge is away from 0, so this holds only at rest, give or take a pixel;
  // a page not yet drawn counts as not shown.
  await page.waitForFunction((testId) => {
    const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
    return !!box && Math.abs(box.x) < 1 && Math.abs(box.width - window.innerWidth) < 1;
  }, `library-page-${index}`);
}

test('the Boxing page scrolls by wheel to its last card, which opens', async () => {
  const { page, errors } = await openTrainTab(current());
  await chip(page, 'Boxing').click();
  await waitForShownPage(page, 1);
  const cards = page.getByTestId('library-page-1').getByRole('button');
  const last = cards.last();
  const title = await last.getAttribute('aria-label');
  const height = page.viewportSize()!.height;
  // A card without a box counts as 0 and fails, so the scrolling below cannot succeed on a card
  // that was in view from the start.
  assert.ok(((await last.boundingBox())?.y ?? 0) > height, 'the last card starts below the screen');

  // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
  await page.mouse.move(195, 500);
  // At most ten turns of 400 pixels, 4,000 in all, ending early once the card's lower edge is 60
  // pixels clear of the bottom.
  for (let turn = 0; turn < 10; turn += 1) {
    const box = await last.boundingBox();
    if (box && box.y + box.height <= height - 60) break;
    await page.mouse.wheel(0, 400);
    // Lets a frame pass so that the next measurement sees the scroll.
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const box = (await last.boundingBox())!;
  assert.ok(box.y + box.height <= height, 'the last card is on screen');
  assert.equal(await shownPage(page), 1, 'the pager stayed on Boxing');
  // Clicks at coordinates because a locator's own click would scroll the card into view and hide a
  // wheel that did not work.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('workout-detail').waitFor();
  await page.getByTestId('workout-detail').getByText(title!, { exact: true }).first().waitFor();
  assert.deepEqual(errors, []);
});

test('after See All and back the chip and the page agree, and a chip tapped again shows its page', async () => {
  const { page, errors } = await openTrainTab(current());
  await chip(page, 'Saved').click();
  await waitForShownPage(page, 3);
  await page.getByTestId('library-page-3').getByText('See All').click();
  await page.getByTestId('workout-list').waitFor();
  await page.getByTestId('top-bar-back').last().click();
  await page.getByTestId('workout-list').waitFor({ state: 'detached' });
  await waitForShownPage(page, 3);
  // The star marks the chip that is selected.
  assert.deepEqual(await chips(page), ['Start Here', 'Boxing', 'Power', 'Saved*']);

  await chip(page, 'Saved').click();
  await waitForShownPage(page, 3);
  // The second tap falls while the pager may still be moving, and must not stop it short of
  // Boxing.
  await chip(page, 'Boxing').click();
  await chip(page, 'Boxing').click();
  await waitForShownPage(page, 1);
  assert.deepEqual(await chips(page), ['Start Here', 'Boxing*', 'Power', 'Saved']);
  assert.deepEqual(errors, []);
});

test('the intro on a workout detail plays and its icon comes back at the end', async () => {
  const harness = current();
  const { page, errors } = await openTrainTab(harness);
  // The players make their own audio elements outside the page: note each one's events.
  await page.evaluate(() => {
    const seen: string[] = [];
    const elements: HTMLMediaElement[] = [];
    Object.assign(window, { mediaEvents: seen, mediaElements: elements });
    // Replaced before the intro is tapped, so its element is caught at the first play. The
    // original is still called with the same element, and the list keeps a replayed element from
    // getting its listeners twice.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!elements.includes(this)) {
        elements.push(this);
        for (const type of ['playing', 'ended', 'error'])
          this.addEventListener(type, () => seen.push(type));
      }
      return play.call(this);
    };
  });
  await page.getByTestId('library-page-0').getByRole('button', { name: 'Boxing Basics' }).click();
  await page.getByText('Play intro from').waitFor();
  await page.getByTestId('intro-stopped').waitFor();
  await page.getByTestId('intro-row').click();
  await page.getByTestId('intro-playing').waitFor();
  await page.waitForFunction(() =>
    (window as unknown as { mediaEvents: string[] }).mediaEvents.includes('playing'),
  );
  const source = await page.evaluate(
    () => (window as unknown as { mediaElements: HTMLMediaElement[] }).mediaElements[0].src,
  );
  assert.match(source, /^blob:/);
  // To the last moment of the clip rather than waiting through it.
  await page.evaluate(() => {
    const [element] = (window as unknown as { mediaElements: HTMLMediaElement[] }).mediaElements;
    // Goes to 50 ms before the end, so the clip finishes by itself and the icon changes through
    // the real end of playback. A clip shorter than that starts from 0.
    element.currentTime = Math.max(0, element.duration - 0.05);
  });
  await page.getByTestId('intro-stopped').waitFor();
  const events = await page.evaluate(
    () => (window as unknown as { mediaEvents: string[] }).mediaEvents,
  );
  assert.ok(!events.includes('error'), `no media errors: ${events.join(', ')}`);
  assert.deepEqual(errors, []);
});

test('the Saved page keeps its header once the last favourite is removed', async () => {
  const { page, errors } = await openTrainTab(current());
  await chip(page, 'Saved').click();
  await waitForShownPage(page, 3);
  await page.getByTestId('library-page-3').getByText('See All').click();
  await page.getByTestId('workout-list').getByRole('button', { name: 'Power Circuit' }).click();
  await page.getByTestId('workout-detail').waitFor();
  await page.getByTestId('top-bar-bookmark-on').last().click();
  await page.getByTestId('top-bar-bookmark-off').last().waitFor();
  await page.getByTestId('top-bar-back').last().click();
  // Waits for the detail to leave before going back again; otherwise the second click could land
  // on the same back button.
  await page.getByTestId('workout-detail').waitFor({ state: 'detached' });
  await page.getByTestId('top-bar-back').last().click();
  await page.getByTestId('workout-list').waitFor({ state: 'detached' });
  const saved = page.getByTestId('library-page-3');
  await saved.getByText('Saved Zone').waitFor();
  await saved.getByText('Your favourite workouts.').waitFor();
  // With no favourites left the link goes, while the title and the line under it stay.
  assert.equal(await saved.getByText('See All').count(), 0);
  assert.deepEqual(errors, []);
});
