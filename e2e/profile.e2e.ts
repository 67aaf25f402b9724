import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, DEMO_MEMBER, openSignedIn, requestLog, setUpHarness, until } from './harness';
import {
  jpegMadeInPage,
  openProfile,
  readStoredPicture,
  sent,
  settingsRow,
  withOrientation,
} from './screens/profile';

const current = setUpHarness();

const TEST_COHORT_MEMBER = {
  id: 'c7e57000-0000-4000-8000-00000000c0de',
  email: 'tester@strikefit.test',
  password: 'StandIn-Demo-1',
};

/**
 * The default member must be the one whose id the test later looks for in the log, so the photo
 * tests pass the same other member here and to `profilePath`.
 */
async function signedInProfile(member = DEMO_MEMBER) {
  const opened = await openSignedIn(current(), { member });
  await openProfile(opened.page);
  return opened;
}

const profilePath = (member = DEMO_MEMBER) => `/users/${member.id}/profile`;

/** The stand-in's answer to a sign-in of the demo member with that password. */
async function signInStatus(password: string): Promise<number> {
  // Sent from the test process and not from the page, so a refused sign-in here adds nothing to
  // the page's console errors.
  const answer = await fetch(`${current().baseUrl}/v2.2/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: DEMO_MEMBER.email,
      password,
      clientId: 'standinclient0000000000001',
    }),
  });
  return answer.status;
}

/** Console errors other than the browser's notes of refused requests, which the test expects. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/^Failed to load resource: .* 401 \(Unauthorized\)$/.test(error));

test('the profile opens from the Activity tab with the version line; "Clear Cache" empties the cache', async () => {
  const { page, errors } = await signedInProfile();
  await page.getByTestId('settings-screen').getByText('Profile', { exact: true }).waitFor();
  assert.match(
    await page.getByTestId('version-line').innerText(),
    /^Version \S+ \(\S+\) {2}\(prod\)$/,
  );
  const size = settingsRow(page, 'Cache Size');
  // Waiting for a formatted size first makes sure the row has been filled in, so that the later
  // 0.00 MB is the result of the clearing.
  await size.getByText(/^\d+\.\d\d MB$/).waitFor();
  await settingsRow(page, 'Clear Cache').click();
  await size.getByText('0.00 MB', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('the password editor refuses equal passwords and sends a valid change trimmed', async () => {
  const { page, errors } = await signedInProfile();
  await settingsRow(page, 'Password').click();
  const editor = page.getByTestId('account-edit');
  await editor.getByTestId('current-password').fill('Same-Pass-1');
  // The new password differs from the current one by a trailing space only, so the refusal shows
  // that the editor trims before it compares.
  await editor.getByTestId('new-password').fill('Same-Pass-1 ');
  await editor.getByTestId('editor-submit').click();
  await editor.getByText('Passwords must not match').waitFor();
  assert.equal((await sent(current(), 'POST', '/changepassword')).length, 0);

  await editor.getByTestId('current-password').fill(`  ${DEMO_MEMBER.password} `);
  await editor.getByTestId('new-password').fill(' New-Pass-2  ');
  await editor.getByTestId('editor-submit').click();
  await editor.waitFor({ state: 'detached' });
  // The refused attempt sent nothing, so the first logged request is the valid change.
  const [change] = await sent(current(), 'POST', '/changepassword');
  assert.deepEqual(Object.keys(change.body as object).sort(), [
    'accessToken',
    'password',
    'previousPassword',
  ]);
  // The service took the current password trimmed and keeps the new one trimmed.
  assert.equal(change.status, 200);
  assert.equal(await signInStatus('New-Pass-2'), 200);
  assert.equal(await signInStatus(' New-Pass-2  '), 401);
  assert.deepEqual(errors, []);
});

test('a goal change puts the key and the row shows its title', async () => {
  const { page, errors } = await signedInProfile();
  await settingsRow(page, 'Goal').click();
  const editor = page.getByTestId('account-edit');
  await editor.getByTestId('option-fightcamp').click();
  await editor.getByTestId('editor-submit').click();
  await editor.waitFor({ state: 'detached' });
  await settingsRow(page, 'Goal').getByText('Train Like A Fighter').waitFor();
  const puts = await sent(current(), 'PUT', profilePath());
  // The last PUT is taken because the profile may have been saved before.
  assert.equal((puts.at(-1)?.body as { goal: string }).goal, 'fightcamp');
  assert.deepEqual(errors, []);
});

test('deleting with a wrong password shows "Invalid password"; the right one deletes and signs out', async () => {
  const { page, errors } = await signedInProfile();
  await settingsRow(page, 'Delete User').click();
  const screen = page.getByTestId('delete-account');
  // This press comes before any password has been typed; the password is filled in and submitted
  // after it.
  await screen.getByTestId('delete-submit').click();
  await screen.getByTestId('delete-password').fill('Wrong-Pass-9');
  await screen.getByTestId('delete-submit').click();
  await screen.getByText('Invalid password', { exact: true }).waitFor();
  // The wrong password is caught by a sign-in check, so no delete request may follow it.
  assert.equal((await sent(current(), 'DELETE', `/users/${DEMO_MEMBER.id}`)).length, 0);

  await screen.getByTestId('delete-password').fill(DEMO_MEMBER.password);
  await screen.getByTestId('delete-submit').click();
  await page.getByTestId('sign-in-page').waitFor({ timeout: 30_000 });
  const [deleted] = await sent(current(), 'DELETE', `/users/${DEMO_MEMBER.id}`);
  assert.equal(deleted.status, 200);
  // Reads the whole log, so an unforeseen refusal of any other request fails the test too; the
  // comparison below also fixes the order.
  const refused = (await requestLog(current())).filter((request) => request.status === 401);
  // The wrong password's check, and the sign-out of the account that is gone.
  assert.deepEqual(
    refused.map((request) => `${request.method} ${request.path}`),
    ['POST /v2.2/signin', 'POST /v2.2/signout'],
  );
  // The 401 answers just accounted for show up in the browser's console as well, so those notes
  // are left out and everything else still counts.
  assert.deepEqual(unexpected(errors), []);
});

test('switching notifications on with the permission refused says so, offers the settings and keeps the metric choice', async () => {
  // The refusal is set before the page opens, so the app meets it from its start.
  await control(current(), 'push-permission', { permission: 'denied' });
  const { page, errors } = await signedInProfile();
  await settingsRow(page, 'Notifications').click();
  const screen = page.getByTestId('notification-settings');
  const toggle = screen.getByTestId('push-switch');
  // A click flips the switch, so the test first makes sure that it is off.
  await toggle.getByTestId('row-unchecked').waitFor();
  await toggle.click();
  await screen.getByText('Please enable push notifications').waitFor();
  await page.getByText('Notification Permissions').waitFor();
  await page.getByRole('button', { name: 'YES' }).click();
  await toggle.getByTestId('row-checked').waitFor();
  const put = (await sent(current(), 'PUT', profilePath())).at(-1);
  // An exact comparison: a save that sent `allowPush` alone and dropped the metric choice would
  // fail here.
  assert.deepEqual((put?.body as { preferences: object }).preferences, {
    metricUom: true,
    allowPush: true,
  });
  const opened = await until(
    async () => {
      const reports = (await control(current(), 'analytics?kind=appSettings')) as unknown[];
      // An empty array is truthy, so the length check is what keeps `until` polling.
      return reports.length > 0 && reports;
    },
    { timeoutMs: 10_000, what: 'the settings report' },
  );
  assert.equal(opened.length, 1);
  assert.deepEqual(errors, []);
});

async function pickPhoto(page: Page, jpeg: Buffer) {
  await page.getByTestId('profile-photo').click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/** The picture stored by the latest accepted upload, read back from the stand-in. */
async function uploadedPicture(page: Page) {
  const upload = await until(
    async () => (await sent(current(), 'PUT', '.png')).find((request) => request.status === 200),
    { timeoutMs: 30_000, what: 'an accepted picture upload' },
  );
  assert.ok(upload.path.startsWith('/uploads/'));
  // The upload and the profile change are separate requests, so an accepted upload alone does not
  // show that the profile names it. A profile sent without an image turns into the text
  // "undefined" here and does not match.
  await until(
    async () =>
      (await sent(current(), 'PUT', profilePath(TEST_COHORT_MEMBER))).find((request) =>
        String((request.body as { image?: string }).image).endsWith(upload.path),
      ),
    { timeoutMs: 10_000, what: 'the profile naming the upload' },
  );
  return readStoredPicture(page, current().baseUrl + upload.path);
}

test('a test-cohort member sets a photo: a 4000 x 3000 JPEG arrives as a 200 x 150 PNG, then "Clear" empties it', async () => {
  const { page, errors } = await signedInProfile(TEST_COHORT_MEMBER);
  await pickPhoto(page, await jpegMadeInPage(page, 4000, 3000));
  // The width goes from 4000 to 200, a factor of 0.05, and the height with it: 3000 x 0.05 = 150.
  assert.deepEqual(await uploadedPicture(page), {
    width: 200,
    height: 150,
    top: 'red',
    bottom: 'red',
  });
  // The picture has to be on show before it is cleared, or its absence at the end would prove
  // nothing.
  await page.getByTestId('profile-photo-picture').waitFor();

  await page.getByTestId('profile-photo').click();
  await page.getByRole('button', { name: 'Clear' }).click();
  const cleared = await until(
    async () =>
      (await sent(current(), 'PUT', profilePath(TEST_COHORT_MEMBER))).find(
        (request) => (request.body as { image?: string }).image === '',
      ),
    { timeoutMs: 10_000, what: 'the profile without its picture' },
  );
  assert.equal(cleared.status, 200);
  assert.equal(await page.getByTestId('profile-photo-picture').count(), 0);
  assert.deepEqual(errors, []);
});

test('a photo stored sideways with an orientation tag arrives upright', async () => {
  const { page, errors } = await signedInProfile(TEST_COHORT_MEMBER);
  await pickPhoto(page, withOrientation(await jpegMadeInPage(page, 400, 300), 6));
  // Orientation 6 means a quarter turn, so the 400 x 300 image stands 300 x 400 upright. Scaled to
  // a width of 200, its height is 400 x 200 / 300 = 266.7, rounded to 267. An image left unturned
  // would come out 200 x 150.
  assert.deepEqual(await uploadedPicture(page), {
    width: 200,
    height: 267,
    top: 'red',
    bottom: 'blue',
  });
  assert.deepEqual(errors, []);
});

test("the demo member's preferences show their titles and each editor marks the answer held", async () => {
  const { page, errors } = await signedInProfile();
  const cases = [
    { row: 'Goal', title: 'Cut Weight', key: 'cutweight' },
    { row: 'Equipment', title: 'Full Equipment', key: 'full' },
    { row: 'Level', title: '2 years - 5 years', key: 'intermediate' },
  ];
  for (const { row, title, key } of cases) {
    await settingsRow(page, row).getByText(title, { exact: true }).waitFor();
    await settingsRow(page, row).click();
    const editor = page.getByTestId('account-edit');
    await editor.getByTestId(`option-${key}`).getByTestId('row-checked').waitFor();
    // Exactly one mark, so an editor that ticks the right answer along with another one fails.
    assert.equal(await editor.getByTestId('row-checked').count(), 1, row);
    await editor.getByTestId('editor-back').click();
    // The three editors share one test id, so the old one must be gone before the next row is
    // opened, or the next lookup could find it.
    await editor.waitFor({ state: 'detached' });
  }
  assert.deepEqual(errors, []);
});

test('the support rows open pages that the development build is served with', async () => {
  const { page, errors } = await signedInProfile();
  const cases = [
    { row: 'FAQ', path: '/help/faq', heading: 'Frequently Asked Questions' },
    { row: 'Contact Us', path: '/help/hc/en-us/requests/new', heading: 'Contact Us' },
    { row: 'Terms and Conditions', path: '/site/terms-of-use', heading: 'Terms and Conditions' },
    { row: 'Privacy Policy', path: '/site/privacy-policy', heading: 'Privacy Policy' },
  ];
  for (const { row, path, heading } of cases) {
    // Each row opens a new tab, so the wait for it is set up before the click.
    const opened = page.context().waitForEvent('page');
    await settingsRow(page, row).scrollIntoViewIfNeeded();
    await settingsRow(page, row).click();
    const tab = await opened;
    await tab.waitForLoadState();
    // The same origin as the app shows that the page comes from the server under test and not from
    // an outside site.
    assert.equal(new URL(tab.url()).origin, current().baseUrl, row);
    assert.equal(new URL(tab.url()).pathname, path, row);
    await tab.getByRole('heading', { name: heading, exact: true }).waitFor();
    await tab.close();
  }
  // These errors are those of the app's own page; the opened tabs have no listener.
  assert.deepEqual(errors, []);
});
