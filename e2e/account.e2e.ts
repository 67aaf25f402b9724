/*
 * Drives sign-up, sign-in, password reset and sign-out through the real screens, then checks both
 * what the member sees and what reached the service. Each test opens its own page on the current
 * harness, fills the account form through shared helpers and waits for a visible result before
 * reading anything that must be absent. The calls recorded by the harness show which requests were
 * sent, with what body and what status. Several tests also look into browser storage, reload the
 * page or make the service fail, to see what survives.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, DEMO_MEMBER, openPage, setUpHarness } from './harness';
import {
  accountForm,
  answerQuestions,
  callsTo,
  openSignInForm,
  startAsNewcomer,
  waitForTabs,
} from './screens/account';
import { openProfile } from './screens/profile';
import { contrastRatio } from './screens/contrast';

const current = setUpHarness();

/**
 * Shared by the prepared accounts that sign in below without being the demo member; newly made
 * accounts choose their own.
 */
const PASSWORD = 'StandIn-Demo-1';

test('a newcomer watches the intro, answers About You and signs up; the profile carries the answers', async () => {
  const { page, errors } = await openPage(current());
  await startAsNewcomer(page);
  await page.getByText('1 of 3').waitFor();
  await answerQuestions(page, ['Cut Weight', 'Fewer than 6 months', 'None']);

  const form = accountForm(page);
  await page.getByText('By creating an account you agree to our').waitFor();
  // The capitals are deliberate input: the assertions below expect the address and the user name,
  // its part before the @, in lower case.
  await form.email.fill('Kim.Newcomer@StrikeFit.test');
  await form.password.fill('Kim-Pass-42');
  await form.submit.click();
  await waitForTabs(page);

  // Takes the first matching call. If none was sent, reading its status throws and the test fails
  // there.
  const [posted] = await callsTo(current(), 'POST', '/v2.2/users');
  const body = posted.body as Record<string, unknown>;
  assert.equal(posted.status, 200);
  // The three labels picked above must arrive as the service's codes: "Cut Weight" as cutweight,
  // "Fewer than 6 months" as novice and "None" as bodyweight.
  assert.deepEqual(
    { goal: body.goal, level: body.level, equipment: body.equipment, userName: body.userName },
    { goal: 'cutweight', level: 'novice', equipment: 'bodyweight', userName: 'kim.newcomer' },
  );
  assert.equal(body.userEmail, 'kim.newcomer@strikefit.test');
  // The date has to end in a numeric offset such as +02:00; one ending in Z fails.
  assert.match(String(body.createdDate), /[+-]\d\d:\d\d$/);
  assert.deepEqual(errors, []);
});

/** The sign-in form after the demo member's address was sent with a wrong password. */
async function refusedSignIn() {
  const { page } = await openPage(current());
  await openSignInForm(page);
  const form = accountForm(page);
  await form.email.fill(DEMO_MEMBER.email);
  await form.password.fill('not-the-password');
  await form.password.press('Enter');
  // Waiting for the message means callers get the form after the refusal has been handled, not
  // while the request is still under way.
  await form.error.getByText('Email or password is incorrect, please try again').waitFor();
  return { page, form };
}

test('a wrong password keeps the address and empties the password field', async () => {
  const { page, form } = await refusedSignIn();
  assert.equal(await form.email.inputValue(), DEMO_MEMBER.email);
  assert.equal(await form.password.inputValue(), '');
  // A count doesn't wait, so it means something only because the refusal is already on screen.
  assert.equal(await page.getByTestId('tab-Workout').count(), 0);
});

test('typed text is legible and Enter in the password field signs in', async () => {
  const { page } = await openPage(current());
  await openSignInForm(page);
  const form = accountForm(page);
  await form.email.click();
  // Real key presses go to whichever element has focus, so each field is clicked first. Unlike
  // fill, this shows that typing itself works.
  await page.keyboard.type(DEMO_MEMBER.email);
  await form.password.click();
  await page.keyboard.type(DEMO_MEMBER.password);
  assert.equal(await form.email.inputValue(), DEMO_MEMBER.email);
  // The field may have no background of its own, so this climbs to the first ancestor whose colour
  // is not fully transparent and pairs it with the text colour.
  const [colour, ground] = await form.email.evaluate((input) => {
    let element: Element | null = input;
    let background = 'rgba(0, 0, 0, 0)';
    while (element) {
      background = getComputedStyle(element).backgroundColor;
      if (!/rgba\(.*,\s*0\)$/.test(background)) break;
      element = element.parentElement;
    }
    return [getComputedStyle(input).color, background];
  });
  const contrast = contrastRatio(colour, ground);
  // 4.5:1 is the WCAG AA minimum for text of normal size.
  assert.ok(contrast >= 4.5, `the typed text has a contrast of ${contrast.toFixed(2)}`);
  await form.password.press('Enter');
  await waitForTabs(page);
});

test('a member whose password must be reset gets a code by e-mail, sets a new password and signs in', async () => {
  const { page } = await openPage(current());
  await openSignInForm(page);
  const form = accountForm(page);
  await form.email.fill('reset@strikefit.test');
  await form.password.fill(PASSWORD);
  await form.submit.click();
  // The right password is not enough for this account; the refusal is what sends the member to the
  // reset.
  await form.error.getByText('Your password must be reset before you can sign in').waitFor();

  await page.getByText('Reset Password?').click();
  await page.getByText('Reset your password').waitFor();
  await page.getByText('Request Code').click();
  await page.getByText('enter the code sent to: r***@s***').waitFor();
  await form.code.fill('246810');
  await form.password.fill('Fresh-Pass-7');
  await form.submit.click();
  await page.getByText('Password successfully reset').waitFor();

  // Only the password is typed again: the sign-in form must still hold the address from before the
  // reset.
  await form.password.fill('Fresh-Pass-7');
  await form.submit.click();
  // The account has no profile yet: the questions make it.
  await page.getByText('About You').waitFor();
  await page.getByTestId('questions-skip').click();
  await waitForTabs(page);
});

test('a sign-up password of five characters is refused before anything is sent', async () => {
  const { page } = await openPage(current());
  await startAsNewcomer(page);
  await page.getByTestId('questions-skip').click();
  const form = accountForm(page);
  await form.email.fill('short@strikefit.test');
  // Nine characters are typed, but only five remain without the outer spaces, so the check must
  // count the trimmed password.
  await form.password.fill('  ab12c  ');
  await form.submit.click();
  await form.error.getByText('Password must be at least 6 characters').waitFor();
  // Read after the error has appeared, so an empty list means the form refused the password by
  // itself, without a sign-up call.
  assert.deepEqual(await callsTo(current(), 'POST', '/v2.2/signup'), []);
});

test('a failed profile creation returns to the sign-in form signed out; signing in again makes the profile', async () => {
  // Every try of the client's retries is refused.
  await control(current(), 'faults', {
    path: '/v2.2/users',
    method: 'POST',
    status: 500,
    times: 3,
  });
  const { page } = await openPage(current());
  await startAsNewcomer(page);
  await answerQuestions(page, ['Train Like A Fighter', '5+ years', 'Full Equipment']);
  const form = accountForm(page);
  await form.email.fill('unlucky@strikefit.test');
  await form.password.fill('Unlucky-Pass-3');
  await form.submit.click();
  // The error comes only after the last retry has failed, hence the longer limit.
  await form.error.getByText('Unexpected Error').waitFor({ timeout: 15_000 });
  await page.getByText('Log In', { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId('tab-Workout').count(), 0);
  assert.equal(await form.email.inputValue(), 'unlucky@strikefit.test');

  await form.password.fill('Unlucky-Pass-3');
  await form.submit.click();
  // The account itself was created; only its profile is missing, so signing in leads to the
  // questions and not straight to the tabs.
  await page.getByText('About You').waitFor();
  await page.getByTestId('questions-skip').click();
  await waitForTabs(page);
  const posted = await callsTo(current(), 'POST', '/v2.2/users');
  // Three refused tries and one success, with no further calls: skipping the questions still
  // creates the profile.
  assert.deepEqual(
    posted.map((call) => call.status),
    [500, 500, 500, 200],
  );
  // Index 1 is the first retry, which must carry the chosen goal just as the first try did.
  assert.equal((posted[1].body as { goal?: string }).goal, 'fightcamp');
});

test('an account without a profile answers About You after signing in, then sees the tabs', async () => {
  const { page } = await openPage(current());
  await openSignInForm(page);
  const form = accountForm(page);
  await form.email.fill('newcomer@strikefit.test');
  await form.password.fill(PASSWORD);
  await form.submit.click();
  await page.getByText('About You').waitFor();
  // A missing profile must lead on to the questions without being shown as a sign-in error.
  assert.equal(await form.error.count(), 0);
  await answerQuestions(page, ['Improve Athleticism', '2 years - 5 years', 'Basic']);
  await waitForTabs(page);
  const [posted] = await callsTo(current(), 'POST', '/v2.2/users');
  // "2 years - 5 years" is sent as intermediate.
  assert.equal((posted.body as { level?: string }).level, 'intermediate');
});

test('remember-me brings the address back after the session is gone, and no stored value holds the password', async () => {
  const { page } = await openPage(current());
  await openSignInForm(page);
  const form = accountForm(page);
  await form.rememberMe.click();
  await form.email.fill(DEMO_MEMBER.email);
  await form.password.fill(DEMO_MEMBER.password);
  await form.submit.click();
  await waitForTabs(page);

  // Removes just the session entry and leaves the rest of the storage alone, so the reload starts
  // signed out but can still find the remembered address.
  await page.evaluate(() => sessionStorage.removeItem('secure:SecureAuthorization'));
  await page.reload();
  await openSignInForm(page);
  assert.equal(await form.email.inputValue(), DEMO_MEMBER.email);
  assert.equal(await form.password.inputValue(), '');
  // Gathers every value from both storages, whatever its key, so a password kept under an
  // unexpected name is found too.
  const stored = await page.evaluate(() =>
    [sessionStorage, localStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => storage.getItem(key) ?? ''),
    ),
  );
  // Guards the next check, which an empty list would pass without proving anything.
  assert.ok(stored.length > 0);
  assert.ok(!stored.some((value) => value.includes(DEMO_MEMBER.password)));
});

test('the first screen plays the muted intro clip across the whole page, under its buttons', async () => {
  const { page, errors } = await openPage(current());
  const intro = page.getByTestId('intro-page');
  const video = intro.locator('video');
  await video.waitFor({ timeout: 30_000 });
  // Bounded: the clip reports its first frame and starts.
  await page.waitForFunction(
    () => {
      // A readyState of 2 or more means that a frame is there to draw; together with not being
      // paused, it shows that the clip has really started.
      const clip = document.querySelector<HTMLVideoElement>('[data-testid="intro-page"] video');
      return clip !== null && clip.readyState >= 2 && !clip.paused;
    },
    undefined,
    { timeout: 15_000 },
  );
  assert.deepEqual(await video.boundingBox(), { x: 0, y: 0, width: 390, height: 844 });
  // The clip must play from a blob address made in the page, not directly from a network address.
  assert.equal(
    await video.evaluate((clip: HTMLVideoElement) => clip.currentSrc.startsWith('blob:')),
    true,
  );
  // Browsers commonly block a clip with sound from starting before the member has touched the
  // page.
  assert.equal(await video.evaluate((clip: HTMLVideoElement) => clip.muted), true);
  // The buttons lie on the clip and take the taps.
  for (const id of ['intro-get-started', 'intro-existing-login']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // 422 is half the page height of 844, so the button's middle must lie in the lower half.
    assert.ok(y > 422 && y < 844, `${id} stands in the lower half at ${y}`);
    // Asks the browser which element is topmost at the button's middle. The hit may be a label
    // inside the button, so closest climbs to the one with the wanted id; the video on top would
    // give no match.
    const hit = await page.evaluate(
      ([px, py, wanted]) =>
        !!document.elementFromPoint(px, py)?.closest(`[data-testid="${wanted}"]`),
      [x, y, id] as const,
    );
    assert.ok(hit, `${id} is on top of the clip`);
  }
  assert.deepEqual(errors, []);
});

test('after a refused sign-in, ticking "Remember me" keeps the password typed again, and it signs in', async () => {
  const { page, form } = await refusedSignIn();
  await form.password.fill(DEMO_MEMBER.password);
  // The order matters: the box is ticked after the password is typed, so a form that cleared the
  // field on this change would be caught.
  await form.rememberMe.click();
  // Waits until the tick shows, so the password is read after the form has taken in the change.
  await page.locator('[data-testid="account-remember-me"][aria-checked="true"]').waitFor();
  assert.equal(await form.password.inputValue(), DEMO_MEMBER.password);
  await form.password.press('Enter');
  await waitForTabs(page);
  const signIns = await callsTo(current(), 'POST', '/v2.2/signin');
  // Exactly two calls: the refused one and the good one. Ticking the box must not send a sign-in
  // of its own.
  assert.deepEqual(
    signIns.map((call) => call.status),
    [401, 200],
  );
});

test('a sign-up with a malformed address is refused by the service and shows the error; nobody is signed in', async () => {
  const { page } = await openPage(current());
  await startAsNewcomer(page);
  await page.getByTestId('questions-skip').click();
  const form = accountForm(page);
  await form.email.fill('not-an-email');
  await form.password.fill('Kim-Pass-42');
  await form.submit.click();
  await form.error.getByText('Unexpected Error', { exact: true }).waitFor({ timeout: 15_000 });
  // Unlike the short password, the malformed address does reach the service, and its 400 is what
  // the form reports.
  const [signUp] = await callsTo(current(), 'POST', '/v2.2/signup');
  assert.equal(signUp.status, 400);
  assert.equal(await form.email.inputValue(), 'not-an-email');
  assert.equal(await form.submit.isVisible(), true);
  assert.equal(await page.getByTestId('tab-Workout').count(), 0);
  // The profile is created only after a successful sign-up, so no such call may follow the
  // refusal.
  assert.deepEqual(await callsTo(current(), 'POST', '/v2.2/users'), []);
});

test('"Sign out" forgets the remembered address: the sign-in form is empty then and after a reload', async () => {
  const { page } = await openPage(current());
  await openSignInForm(page);
  const form = accountForm(page);
  // Remembering is switched on first, so that there is a stored address for signing out to forget.
  await form.rememberMe.click();
  await form.email.fill(DEMO_MEMBER.email);
  await form.password.fill(DEMO_MEMBER.password);
  await form.submit.click();
  await waitForTabs(page);
  await openProfile(page);
  await page.getByTestId('sign-out').click();
  await form.email.waitFor({ timeout: 30_000 });
  assert.deepEqual([await form.email.inputValue(), await form.password.inputValue()], ['', '']);
  await page.locator('[data-testid="account-remember-me"][aria-checked="false"]').waitFor();

  // The reload drops whatever the page held in memory, so a form that is empty now shows that the
  // stored copy is gone too.
  await page.reload();
  await openSignInForm(page);
  assert.equal(await form.email.inputValue(), '');
  // Looks at keys and not values, so an entry left behind with an empty value fails as well.
  const stored = await page.evaluate(() => Object.keys(sessionStorage));
  assert.ok(!stored.some((key) => /User:(RemembeMe|Email|Password)/.test(key)), String(stored));
});
