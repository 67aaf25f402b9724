/*
 * Takes the Activity tab through a real browser page: the history list, the results a row opens,
 * the shared picture, the camera background, the pull to refresh and the hint for an empty
 * history. The tests act through roles and test ids, and finish by requiring that the `errors`
 * gathered for their page are empty. Requests and shared pictures are read back through helpers
 * that take `current()`, so a test can compare what the page shows with what left it. Anything
 * that happens later is polled with `until`, which goes on while its callback answers false.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MEMBER, openSignedIn, setUpHarness, until } from './harness';
import {
  historyLines,
  historyRequests,
  openActivityTab,
  pngSize,
  pullDown,
  shares,
} from './screens/activity';

/**
 * `setUpHarness` answers a function, so the harness is fetched by calling `current()` while a test
 * runs, not once when the module loads.
 */
const current = setUpHarness();

/** The pictures shared so far, once there is one. */
const shareMade = async () => {
  // Answers false while the list is empty, which keeps `until` polling, and the array itself
  // afterwards, so callers can read its first entry without a check.
  const shared = await shares(current());
  return shared.length > 0 && shared;
};

test('the history lists the runs newest first under their month lines; undated ones lead', async () => {
  const { page, errors } = await openActivityTab(current());
  const lines = await historyLines(page);
  assert.equal(lines[0], '- Rope Sprint');
  assert.ok(lines.includes('- Heavy Bag Rounds'), lines.join('\n'));
  const heavy = lines.indexOf('- Heavy Bag Rounds');
  // The nearest month line above a row is the one the row stands under. The `includes` check
  // before has already ruled out an index of -1, which would slice the wrong part of the list.
  const monthLine = lines.slice(0, heavy).findLast((line) => line.startsWith('# '));
  // Month and totals are joined without a space, so '# December3 WORKOUTS, 65 MINUTES' passes:
  // month, no year, then the count. The `?? ''` turns a missing month line into a failed match.
  assert.match(monthLine ?? '', /^# [A-Z][a-z]+( \d{4})?\d+ WORKOUTS?, \d+ MINUTES?$/);
  // The two Januarys each have their own line; the older one carries its year.
  assert.ok(lines.includes('# January 20251 WORKOUT, 15 MINUTES'), lines.join('\n'));
  // Both forms pass here: '# January1 WORKOUT, 20 MINUTES' and the same line with ' 2026' after
  // the month.
  assert.ok(
    lines.some((line) => /^# January( 2026)?1 WORKOUT, 20 MINUTES$/.test(line)),
    lines.join('\n'),
  );
  assert.deepEqual(errors, []);
});

test('a history row opens the white results: "Please wait..." and then the stored cards', async () => {
  const { page, errors } = await openActivityTab(current());
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // route below is registered.
  const held = new Promise<void>((done) => (release = done));
  // The route has to be in place before the click, or the request could be answered before "Please
  // wait..." is looked for. Once released, the request goes on to the server unchanged.
  await page.route('**/workouts?id=*', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Heavy Bag Rounds' }).first().click();
  const results = page.getByTestId('history-results');
  await results.getByText('Please wait...').waitFor();
  release();
  for (const title of [
    'STRIKING VOLUME (PER MINS)',
    'STRIKING SPEED (KMH)',
    'STRIKING FORCE (PSI)',
    'STRIKING RATE',
  ])
    await results.getByText(title).waitFor();
  // `count()` does not wait, so it is read only after the four titles have appeared.
  assert.equal(await results.getByText('Please wait...').count(), 0);
  await results.getByText('30m 00s').waitFor();
  // The workout row's arrow points right, as drawn, not mirrored.
  const arrow = results.getByTestId('results-workout-arrow');
  // A mirrored arrow, such as one with `scaleX(-1)`, would compute to a `matrix(...)` value
  // instead of 'none'.
  assert.equal(await arrow.evaluate((element) => getComputedStyle(element).transform), 'none');
  assert.deepEqual(errors, []);
});

test('Share hands the stand-in a 1280 × 1280 PNG named by a v1 UUID with the share text', async () => {
  const { page, errors } = await openActivityTab(current());
  await page.getByRole('button', { name: 'Heavy Bag Rounds' }).first().click();
  const results = page.getByTestId('history-results');
  await results.getByTestId('results-tab-share').click();
  await results.getByTestId('share-overlay').waitFor();
  const started = Date.now();
  await results.getByRole('button', { name: 'Share' }).click();
  const shared = await until(shareMade, { timeoutMs: 30_000, what: 'the shared picture' });
  // The time is only logged; the limit that can fail the test is the 30 seconds given to `until`.
  console.log(`share render, capture to written PNG: ${Date.now() - started} ms`);
  const [picture] = shared;
  // The 1 that opens the third group is the UUID version and `[89ab]` the variant, so a random
  // version 4 name would fail.
  assert.match(
    picture.name,
    /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
  );
  assert.deepEqual(pngSize(picture.png), { width: 1280, height: 1280 });
  assert.match(picture.text, /^Just knocked out a ZOLT .+ workout: https?:\/\//);
  assert.deepEqual(errors, []);
});

test('"Photo" takes a picture with the camera and makes it the background', async () => {
  const { page, errors } = await openActivityTab(current());
  await page.getByRole('button', { name: 'Heavy Bag Rounds' }).first().click();
  const results = page.getByTestId('history-results');
  await results.getByTestId('results-tab-share').click();
  await results.getByTestId('share-overlay').waitFor();
  await results.getByRole('button', { name: 'Photo' }).click();
  const camera = page.getByTestId('camera-screen');
  await camera.getByTestId('camera-live').waitFor();
  // The browser may report the preview ready a moment before its first frame, and a shot
  // taken then fails and leaves the camera open: the member taps again.
  await until(
    async () => {
      // Looked at first because a shot from the round before may have closed the camera after that
      // round's wait ran out.
      if ((await camera.count()) === 0) return true;
      await camera
        .getByTestId('camera-shutter')
        .click({ timeout: 1000 })
        .catch(() => undefined);
      // Both outcomes become a boolean, so a camera still open after 2 seconds leads to another
      // tap instead of a rejected poll.
      return camera.waitFor({ state: 'detached', timeout: 2000 }).then(
        () => true,
        () => false,
      );
    },
    { timeoutMs: 30_000, what: 'the camera to close with a photo' },
  );
  const background = results.getByTestId('share-background');
  // The test id may sit on the image or on an element around it, so both are tried. A `blob:`
  // source shows that the picture was made in the browser; no image or no source counts as not
  // yet.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="share-background"] img, img[data-testid="share-background"]')
        ?.getAttribute('src')
        ?.startsWith('blob:') ?? false,
  );
  assert.equal(await background.count(), 1);
  await results.getByRole('button', { name: 'Share' }).click();
  const shared = await until(shareMade, { timeoutMs: 30_000, what: 'the shared picture' });
  assert.deepEqual(pngSize(shared[0].png), { width: 1280, height: 1280 });
  assert.deepEqual(errors, []);
});

test('a pull sends the history request again', async () => {
  const { page, errors } = await openActivityTab(current());
  // Opening the tab may already have sent requests, so the pull is measured against this count and
  // not against a fixed number.
  const before = await historyRequests(current(), DEMO_MEMBER.id);
  await pullDown(page, 'history-pull');
  const { after } = await until(
    async () => {
      const count = await historyRequests(current(), DEMO_MEMBER.id);
      // With 1 request before, a count of 1 gives false and polling goes on, while 2 gives `{
      // after: 2 }`. The check that follows then demands exactly one more.
      return count !== before && { after: count };
    },
    { timeoutMs: 5_000, what: 'another history request' },
  );
  assert.equal(after, before + 1);
  assert.deepEqual(errors, []);
});

test('a member without history sees the hint', async () => {
  // This test needs another member's credentials, so it signs in and taps the tab itself instead
  // of calling `openActivityTab`.
  const opened = await openSignedIn(current(), {
    member: { id: '', email: 'rival@strikefit.test', password: 'StandIn-Demo-1' },
  });
  await opened.page.getByTestId('tab-Activity').click();
  await opened.page
    .getByTestId('workout-history')
    .getByText('Complete a workout to see history\nPull-down to refresh')
    .waitFor();
  assert.deepEqual(opened.errors, []);
});
