/*
 * Checks the pictures on the workout cards of the Train tab, both when they load and when the
 * script that draws them does not. Both tests sign in, take the same card and read its picture
 * through the two helpers. The failure test sets its route on an open page and then reloads, so
 * the app starts again under that route.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPage, setUpHarness, signIn } from './harness';

const current = setUpHarness();

/** The Train tab's first workout card, once the member has signed in and opened the tab. */
async function firstWorkoutCard(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-Workout').click();
  const card = page.getByTestId('library-page-0').getByRole('button', { name: 'Boxing Basics' });
  await card.waitFor();
  return card;
}

/** The picture's box and its image, once the image has finished loading. */
async function loadedPicture(page: Page, card: Awaited<ReturnType<typeof firstWorkoutCard>>) {
  const image = card.getByTestId('content-picture').locator('img').first();
  await image.waitFor({ state: 'attached' });
  // `complete` is also true for an image that failed, so this only ends the wait; callers check
  // `naturalWidth` to know that it loaded.
  await page.waitForFunction(
    (element) => (element as HTMLImageElement).complete,
    await image.elementHandle(),
  );
  return image.evaluate((element: HTMLImageElement) => {
    const box = element.closest('[data-testid="content-picture"]')!.getBoundingClientRect();
    const drawn = element.getBoundingClientRect();
    return {
      box: [Math.round(box.width), Math.round(box.height)],
      drawn: [Math.round(drawn.width), Math.round(drawn.height)],
      naturalWidth: element.naturalWidth,
      source: new URL(element.src).pathname,
    };
  });
}

test('the workout pictures show once signed in, in boxes of the card picture size', async () => {
  const { page, errors } = await openPage(current());
  const card = await firstWorkoutCard(page);
  const picture = await loadedPicture(page, card);
  assert.deepEqual(picture.box, [100, 100]);
  assert.deepEqual(picture.drawn, picture.box, 'the image fills its box');
  assert.ok(picture.naturalWidth > 0, `${picture.source} did not load`);
  assert.equal(picture.source, '/media/demo/images/wk-boxing-basics.jpg');
  assert.deepEqual(errors, []);
});

test('a picture view library that failed to load is loaded again by the pictures, or they show as failed', async () => {
  const cases = [
    { failures: 1, shown: 'the picture' },
    { failures: Infinity, shown: 'the failed picture mark' },
  ];
  // `openPage` gives each case a new browser context, so a script fetched in the first case is not
  // in the second one's cache.
  for (const { failures, shown } of cases) {
    const { page } = await openPage(current());
    let left = failures;
    // With 1, the first request is aborted and the next goes through. Infinity stays Infinity when
    // decremented, so that case aborts every request.
    await page.route(/\/expoPicture-[0-9a-f]+\.js$/, (route) =>
      left-- > 0 ? route.abort('failed') : route.continue(),
    );
    await page.reload();
    const card = await firstWorkoutCard(page);
    if (failures === 1) {
      const picture = await loadedPicture(page, card);
      assert.ok(picture.naturalWidth > 0, `${shown}: ${picture.source} did not load`);
    } else {
      await card.getByTestId('content-error').waitFor();
      // The error mark must stand in place of the picture, not beside it.
      assert.equal(await card.getByTestId('content-picture').count(), 0, shown);
    }
  }
});
