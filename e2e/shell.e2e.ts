import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  control,
  DEMO_MEMBER,
  openPage,
  openSignedIn,
  requestLog,
  signIn,
  setUpHarness,
} from './harness';

const current = setUpHarness();

const profilePath = `/v2.2/users/${DEMO_MEMBER.id}/profile`;

test('a cold start without tokens shows the busy view, then the account page; signing in shows the tabs', async () => {
  const started = Date.now();
  const { page, errors } = await openPage(current());
  await page.getByTestId('busy-view').waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByTestId('sign-in-page').waitFor({ timeout: 30_000 });

  await signIn(page);
  console.log(`# figure: sign-in to tab shell ${Date.now() - started} ms from page load`);
  const labels = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  assert.deepEqual(labels, ['Feed', 'Train', 'Coach', 'Challenges', 'Store', 'Profile']);

  // Method, path and query are joined into one string, so the extended profile read can be told
  // from other requests of the same path.
  const paths = (await requestLog(current())).map(
    (r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`,
  );
  // Gives the first position, or -1 when the request was never made. As the profile's position is
  // shown to be 0 or more, a later position for library and content also proves that they were
  // asked for.
  const at = (entry: string) => paths.indexOf(entry);
  assert.ok(at(`GET ${profilePath}?fields=extended`) >= 0, 'the extended profile is read');
  assert.ok(
    at(`GET /v2.2/users/${DEMO_MEMBER.id}/library`) > at(`GET ${profilePath}?fields=extended`),
  );
  assert.ok(
    at(`GET /v2.2/users/${DEMO_MEMBER.id}/content`) > at(`GET ${profilePath}?fields=extended`),
  );
  assert.deepEqual(errors, []);

  // A reload signs in again from the stored tokens, and the library is not sent again.
  const before = (await requestLog(current())).length;
  const reloaded = Date.now();
  await page.reload();
  await page.getByTestId('tab-Workout').waitFor({ timeout: 30_000 });
  console.log(`# figure: reload to tab shell for the signed-in member ${Date.now() - reloaded} ms`);
  // The log goes on across the reload; without the slice the first sign-in and library request
  // would be found again.
  const later = (await requestLog(current())).slice(before);
  assert.ok(!later.some((r) => r.path === '/v2.2/signin'), 'no second sign-in');
  assert.ok(
    later.some((r) => r.query === 'fields=extended'),
    'the profile is read again',
  );
  assert.ok(
    !later.some((r) => r.path.endsWith('/library')),
    'an unchanged library is not asked for again',
  );
});

test('a minimum version above the installed one shows "Update Required" and nothing starts', async () => {
  // A member with stored tokens, whose start would read the profile and show the tabs.
  const { page } = await openSignedIn(current());
  // Set after the sign-in, because the same limit would have kept the app from starting and
  // storing its tokens.
  await control(current(), 'remote-config', { min_version: '99.0.0' });
  const before = (await requestLog(current())).length;
  await page.reload();
  await page.getByText('Update Required').waitFor({ timeout: 30_000 });
  await page.getByText('Download Now').waitFor();
  // A started app would have asked for the profile before its page went quiet, and kept polling.
  const quiet = await page.waitForLoadState('networkidle', { timeout: 30_000 }).then(
    () => true,
    () => false,
  );
  const later = (await requestLog(current())).slice(before).map((r) => r.path);
  assert.deepEqual(
    later.filter((path) => path.startsWith('/v2.2/users/')),
    [],
    'nothing of the member is asked for',
  );
  assert.ok(quiet, 'the page goes quiet');
  await page.getByTestId('busy-view').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('tab-Workout').count(), 0);
  assert.equal(await page.getByTestId('sign-in-page').count(), 0);
});

test('broadcast errors show their snack bar; silent codes show none; a 401 on the extended profile signs out', async () => {
  await control(current(), 'faults', {
    path: `/v2.2/users/${DEMO_MEMBER.id}/achievements`,
    status: 500,
    times: 3,
  });
  const { page } = await openSignedIn(current());
  await page.getByText('AppError.FailedToLoadWorkouts').waitFor({ timeout: 15_000 });
  // The first message has to be gone before the reload, so that it cannot be mixed up with what
  // the 401 brings.
  await page
    .getByText('AppError.FailedToLoadWorkouts')
    .waitFor({ state: 'detached', timeout: 10_000 });

  // The 401 is given once, to the profile read that the reload causes. The member then lands on
  // the sign-in page with no message about it.
  await control(current(), 'faults', { path: profilePath, method: 'GET', status: 401, times: 1 });
  await page.reload();
  await page.getByTestId('sign-in-page').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('AppError.NotAuthorized').count(), 0);
});

test('a deep link and a push message open their content', async () => {
  const { page } = await openSignedIn(current());

  await control(current(), 'deep-links', {
    '+clicked_branch_link': true,
    $content_type: 'collection',
    $id: 'col-boxing',
  });
  // The null fills the place of the page function's argument; without it the options would be
  // passed as that argument and the timeout would be lost.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-Workout"][aria-selected="true"]'),
    null,
    {
      timeout: 15_000,
    },
  );

  await control(current(), 'push', {
    notification: { title: 'New card', body: 'Read it now' },
    data: { content_type: 'card', id: 'card-welcome', campaign: 'winter' },
  });
  await page.getByText('New card').waitFor({ timeout: 15_000 });
  // The push message does not move the app by itself here: the Club tab is awaited after "View" is
  // tapped.
  await page.getByText('View').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-Club"][aria-selected="true"]'),
    null,
    {
      timeout: 15_000,
    },
  );
});

test('a push message about something the app cannot open shows no "View"', async () => {
  const { page, errors } = await openSignedIn(current());
  await control(current(), 'push', {
    notification: { title: 'Gloves are back', body: 'In stock again' },
    data: { content_type: 'product', id: 'prod-gloves' },
  });
  const banner = page.getByText('Gloves are back');
  await banner.waitFor({ timeout: 15_000 });
  await page.getByText('In stock again').waitFor();
  // count() does not wait, so title and body are awaited first; a count taken before the banner
  // was drawn would be zero for the wrong reason.
  assert.equal(await page.getByText('View', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});
