/*
 * Runs the account flow against a kit of recording fakes and checks the resulting form, the
 * requests sent, the stored values and the analytics. Each test makes its own kit, so no state
 * passes from one to another. A typical test sets the fakes' outcomes, starts the flow, writes the
 * form as the screen's submit would, calls a flow method and then reads what was recorded. Where
 * work continues after that method returns, settle has to be awaited before the checks. The two
 * tables at the end cover the public name and the password strength, which need no started flow.
 */
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { formatIsoWithOffset } from '../records/isoDate';
import { User } from '../records/userRecords';
import { createAccountKit, settle, type AccountKit } from './accountTestKit';
import { REMEMBER_ME_KEY, REMEMBERED_EMAIL_KEY } from './CognitoFlow';
import { CognitoState } from './CognitoState';

/**
 * The sign-up test expects the part before the @ as the new profile's user name, so changing this
 * address means changing that expectation too.
 */
const EMAIL = 'ana.lopez@strikefit.test';
/**
 * Distinctive on purpose of the logging test, which searches the written output for this exact
 * text.
 */
const PASSWORD = 'Secret-Pass-9';

/**
 * Writes straight to the form without the trimming that the screen's submit does, so a test can
 * hand the flow untrimmed text. A failed request empties the password, so call this again before
 * another attempt.
 */
function typed(kit: AccountKit, email = EMAIL, password = PASSWORD) {
  kit.form.email = email;
  kit.form.password = password;
}

describe('sign-in', () => {
  test('a sign-in reaches Done after the member is signed in with the profile, and commits the autofill', async () => {
    const kit = createAccountKit();
    kit.flow.start();
    typed(kit);
    await kit.flow.signIn();
    await settle();
    // The option asks the service to keep the session when the account has no profile, which the
    // tests for a missing profile depend on.
    expect(kit.auth.calls[0].args).toEqual([EMAIL, PASSWORD, { keepSessionWithoutProfile: true }]);
    // The second value is loadProfile: a sign-in loads the stored profile, while a sign-up leaves
    // the argument out and sets the profile it has just made.
    expect(kit.member.signedIn).toEqual([['user-1', true]]);
    expect(kit.form.state).toBe(CognitoState.Done);
    expect(kit.eventNames()).toEqual(['sign_in']);
    expect(kit.autofill.commits).toBe(1);
    expect(kit.screens).toEqual(['signup/signin', 'signup/signinbusy', 'signup/done']);
  });

  // Both fetch messages count as a lost connection, although they have the same error class as
  // other type errors. An unexpected error such as the SyntaxError gets the same text as a wrong
  // password, and only the reset case raises resetRequired.
  test.each([
    {
      failure: new TypeError('Failed to fetch'),
      text: 'Please ensure you are connected and try again',
      resetRequired: false,
    },
    {
      failure: new TypeError('Network request failed'),
      text: 'Please ensure you are connected and try again',
      resetRequired: false,
    },
    {
      failure: new AppException(AppError.PasswordResetRequired),
      text: 'text of #password.reset.required',
      resetRequired: true,
    },
    {
      failure: new AppException(AppError.FailedToSignIn),
      text: 'Email or password is incorrect, please try again',
      resetRequired: false,
    },
    {
      failure: new SyntaxError('Unexpected token'),
      text: 'Email or password is incorrect, please try again',
      resetRequired: false,
    },
  ])('a sign-in failing with $failure shows "$text"', async ({ failure, text, resetRequired }) => {
    const kit = createAccountKit();
    kit.auth.outcomes.set('signIn', { error: failure });
    kit.flow.start();
    typed(kit);
    await kit.flow.signIn();
    expect(kit.form.state).toBe(CognitoState.SignIn);
    expect(kit.form.errorText).toBe(text);
    expect(kit.form.resetRequired).toBe(resetRequired);
    // The address survives a failure so that the user need not type it again, but the password is
    // emptied.
    expect(kit.form.email).toBe(EMAIL);
    expect(kit.form.password).toBe('');
    // Going back from the busy state logs the form's screen a second time.
    expect(kit.screens).toEqual(['signup/signin', 'signup/signinbusy', 'signup/signin']);
  });

  test('a second tap while a sign-in is under way sends nothing and reports the refused event', async () => {
    const kit = createAccountKit();
    const refused: string[] = [];
    kit.flow.machine.errorListeners.add((text) => refused.push(text));
    // A held request gets no answer, so the machine stays in SignInBusy. The flow's signIn still
    // returns, which lets the test await both taps.
    kit.auth.outcomes.set('signIn', 'hold');
    kit.flow.start();
    typed(kit);
    await kit.flow.signIn();
    await kit.flow.signIn();
    // The machine refuses the second Login event before a request is made, so this one entry
    // belongs to the first tap.
    expect(kit.auth.sent).toEqual(['signIn']);
    expect(refused).toEqual([
      'Unexpected event CognitoAction.Login, current state CognitoState.SignInBusy',
    ]);
  });

  test('an answer that arrives after a new start still sets its text and is refused by the machine', async () => {
    const kit = createAccountKit();
    const refused: string[] = [];
    kit.flow.machine.errorListeners.add((text) => refused.push(text));
    kit.auth.outcomes.set('signIn', 'hold');
    kit.flow.start();
    typed(kit);
    await kit.flow.signIn();
    // Moves the machine to SignUp while the first sign-in is still unanswered; the next line then
    // fails that old request by hand.
    kit.flow.start(true);
    kit.auth.calls[0].fail(new AppException(AppError.FailedToSignIn));
    expect(kit.form.state).toBe(CognitoState.SignUp);
    // The error text is written whether or not the machine accepts the Error event, so the sign-up
    // form shows a text from the earlier sign-in while its state stays put.
    expect(kit.form.errorText).toBe('Email or password is incorrect, please try again');
    expect(refused).toEqual([
      'Unexpected event CognitoAction.Error, current state CognitoState.SignUp',
    ]);
  });
});

describe('sign-up', () => {
  // Starting with true opens the sign-up form directly. The wait after register lets the profile
  // creation and the final transition finish.
  async function signUp(kit: AccountKit, password = PASSWORD) {
    kit.flow.start(true);
    typed(kit, EMAIL, password);
    await kit.flow.register();
    await settle();
  }

  test('a sign-up creates the profile from the form and the answers, then reaches Done', async () => {
    const kit = createAccountKit();
    // The answers can be set before the start because a start keeps them. Familiarity is left out,
    // so the profile is expected to carry its initial empty answer.
    Object.assign(kit.form, { goal: 'cutweight', level: 'novice', equipment: 'bodyweight' });
    await signUp(kit);
    const [user] = kit.created;
    // Spreading a blank user's JSON first means that a field not listed here must still have its
    // default, so a profile field filled by mistake fails the test. The date matches only while
    // the kit's clock gives the same second for both readings.
    expect(user.toJson()).toEqual({
      ...new User().toJson(),
      userId: 'user-1',
      userName: 'ana.lopez',
      userEmail: EMAIL,
      createdDate: formatIsoWithOffset(kit.clock.now()),
      goal: 'cutweight',
      level: 'novice',
      equipment: 'bodyweight',
      familiarity: '',
      locale: 'en_US',
      campaignId: 'winter',
    });
    // Checks the form of the date on its own: whole seconds with a numeric offset, and no "Z" or
    // fraction.
    expect(user.createdDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(kit.member.signedIn).toEqual([['user-1', undefined]]);
    // Compares identity: the member receives the very object that was sent for creation, not a
    // copy read back.
    expect(kit.member.user).toBe(user);
    expect(kit.form.state).toBe(CognitoState.Done);
    expect(kit.events).toEqual([{ name: 'sign_up', parameters: { method: 'email' } }]);
    expect(kit.appEvents.registrations).toEqual(['email']);
    // A sign-up passes through two busy states, where a sign-in has one.
    expect(kit.screens).toEqual([
      'signup/signup',
      'signup/signupbusy',
      'signup/signupbusyupdate',
      'signup/done',
    ]);
  });

  test('a password of five characters after trimming is refused before any request', async () => {
    const kit = createAccountKit();
    // Nine characters are typed, but five remain after trimming, one short of the six that the
    // strength table below treats as enough. The form receives the spaces as they are, so the
    // screen's own trimming plays no part.
    await signUp(kit, '  ab12c  ');
    expect(kit.auth.sent).toEqual([]);
    expect(kit.form.state).toBe(CognitoState.SignUp);
    expect(kit.form.errorText).toBe('text of Invalid Password');
    expect(kit.form.passwordError).toBe(true);
    expect(kit.eventNames()).toEqual(['password_requirements_fail']);
  });

  // The prefix "text of" marks a text found by key through the kit. The unusual spelling in the
  // first row belongs to the key itself and has to match it exactly.
  test.each([
    [AppError.UsernameAleadyExists, 'text of #username.aleady.exists'],
    [AppError.InvalidPassword, 'text of #invalid.password'],
    [AppError.FailedToSignUp, 'Unexpected Error'],
  ])('a sign-up refused with %s shows "%s"', async (code, text) => {
    const kit = createAccountKit();
    kit.auth.outcomes.set('signUp', { error: new AppException(code) });
    await signUp(kit);
    expect(kit.form.state).toBe(CognitoState.SignUp);
    expect(kit.form.errorText).toBe(text);
    expect(kit.form.password).toBe('');
    // A refused account must not leave a profile behind, so creation is not attempted.
    expect(kit.created).toEqual([]);
  });

  test('a failed profile creation signs out and opens the sign-in form, keeping the address and the answers', async () => {
    const kit = createAccountKit();
    // This sets the outcome of creating the profile; the account request before it still succeeds.
    // The failure therefore comes when an account exists but has no profile.
    kit.createOutcome = { error: new AppException(AppError.FailedToCreateUser) };
    Object.assign(kit.form, { goal: 'fightcamp', level: 'advanced', equipment: 'full' });
    await signUp(kit);
    // The session opened for the new account is ended, so the user goes on from the sign-in form
    // and not half signed in.
    expect(kit.member.signOuts).toBe(1);
    expect(kit.form.state).toBe(CognitoState.SignIn);
    expect(kit.form.errorText).toBe('Unexpected Error');
    expect(kit.form).toMatchObject({
      email: EMAIL,
      goal: 'fightcamp',
      level: 'advanced',
      equipment: 'full',
    });
    // Neither the Done screen nor the done callback may appear, since the app would then open for
    // a member without a profile.
    expect(kit.screens).not.toContain('signup/done');
    expect(kit.doneCount).toBe(0);
  });
});

describe('an account without a profile', () => {
  // The service reports a missing profile while still holding a user id. That id differs from the
  // kit's usual "user-1", so the later checks prove that it was taken from the session.
  async function signInWithoutProfile(kit: AccountKit) {
    kit.auth.outcomes.set('signIn', { error: new AppException(AppError.UserProfileNotFound) });
    kit.auth.userId = 'user-7';
    kit.flow.start();
    typed(kit);
    await kit.flow.signIn();
  }

  test('is not told the password is wrong: it answers the questions, and their answers make the profile', async () => {
    const kit = createAccountKit();
    kit.form.rememberMe = true;
    await signInWithoutProfile(kit);
    await settle();
    // The flag tells this case from a refusal: the state goes back to SignIn as after a failure,
    // but there is no error text. The address is remembered too, because the password was
    // accepted.
    expect(kit.form.profileMissing).toBe(true);
    expect(kit.form.errorText).toBe('');
    expect(kit.form.state).toBe(CognitoState.SignIn);
    expect(kit.secureStore.values.get(REMEMBERED_EMAIL_KEY)).toBe(EMAIL);

    Object.assign(kit.form, { goal: 'cutweight', level: 'novice', equipment: 'basic' });
    await kit.flow.completeMissingProfile();
    await settle();
    // One entry in total shows that the first sign-in did not make the member current; that waits
    // until the answers are complete.
    expect(kit.member.signedIn).toEqual([['user-7', undefined]]);
    expect(kit.created[0]).toMatchObject({
      userId: 'user-7',
      userEmail: EMAIL,
      goal: 'cutweight',
      level: 'novice',
      equipment: 'basic',
    });
    expect(kit.form.state).toBe(CognitoState.Done);
    expect(kit.form.profileMissing).toBe(false);
  });

  test('leaving the questions signs the session out', async () => {
    const kit = createAccountKit();
    await signInWithoutProfile(kit);
    // The session was kept open for the questions, so giving up has to end it as well as clear the
    // flag.
    await kit.flow.leaveMissingProfile();
    expect(kit.member.signOuts).toBe(1);
    expect(kit.form.profileMissing).toBe(false);
    expect(kit.created).toEqual([]);
  });
});

describe('password reset', () => {
  // Reaches the reset form from the sign-in form by the same link action the screen uses, then
  // requests a code that the fake answers with the given value.
  async function requestCode(kit: AccountKit, answer: unknown) {
    kit.auth.outcomes.set('forgotPassword', { ok: answer });
    kit.flow.start();
    kit.flow.forgotOrSwitch();
    kit.form.email = EMAIL;
    await kit.flow.forgotPassword();
  }

  // The destination is read from either of two shapes. An object with neither still counts as
  // success and leaves the previous destination alone.
  test.each([
    {
      shape: 'CodeDeliveryDetails',
      answer: { CodeDeliveryDetails: { Destination: 'a***@s***', DeliveryMedium: 'EMAIL' } },
      destination: 'a***@s***',
    },
    {
      shape: 'deliveryMedium at the top',
      answer: { deliveryMedium: 'EMAIL', destination: 'a***@t***' },
      destination: 'a***@t***',
    },
    { shape: 'neither', answer: { sent: true }, destination: 'earlier' },
  ])('an answer with $shape reaches EnterCode', async ({ answer, destination }) => {
    const kit = createAccountKit();
    // Starting from a known value shows whether the answer replaced the destination or left it
    // untouched.
    kit.form.codeDestination = 'earlier';
    await requestCode(kit, answer);
    expect(kit.form.state).toBe(CognitoState.EnterCode);
    expect(kit.form.codeDestination).toBe(destination);
    expect(kit.eventNames()).toEqual(['forgot_password']);
  });

  // A missing field is accepted, but a field of the wrong type is not, and neither is a list in
  // place of an object. The state then returns to ForgotPassword, so the code form never opens.
  test.each([
    ['a list', []],
    ['a number destination', { CodeDeliveryDetails: { Destination: 7 } }],
    ['a number medium', { CodeDeliveryDetails: { Destination: 'x', DeliveryMedium: 1 } }],
    ['a number top-level medium', { deliveryMedium: 1, destination: 'x' }],
  ])('an answer of the wrong shape (%s) is a failure', async (_shape, answer) => {
    const kit = createAccountKit();
    await requestCode(kit, answer);
    expect(kit.form.state).toBe(CognitoState.ForgotPassword);
    expect(kit.form.errorText).toBe('Unexpected Error');
  });

  test('the code and new password go to the service; success returns to the sign-in form', async () => {
    const kit = createAccountKit();
    await requestCode(kit, {});
    kit.form.code = '246810';
    kit.form.password = 'New-Pass-1';
    await kit.flow.confirmNewPassword();
    // The first recorded call is the request for the code, so the confirmation is at index 1. Its
    // arguments go in the order code, password, address.
    expect(kit.auth.calls[1].args).toEqual(['246810', 'New-Pass-1', EMAIL]);
    expect(kit.form.state).toBe(CognitoState.SignInReset);
    expect(kit.form.password).toBe('');
    expect(kit.eventNames()).toEqual(['forgot_password', 'changed_password']);
  });

  test('a refused code stays on the code form', async () => {
    const kit = createAccountKit();
    kit.auth.outcomes.set('confirmNewPassword', {
      error: new AppException(AppError.FailedToResetPassword),
    });
    await requestCode(kit, {});
    await kit.flow.confirmNewPassword();
    expect(kit.form.state).toBe(CognitoState.EnterCode);
    expect(kit.form.errorText).toBe('Unexpected Error');
  });
});

describe('modes', () => {
  // The same link action depends on the state: it opens the reset form from sign-in, returns from
  // there, and leads to sign-up after a finished reset.
  test.each([
    { from: 'SignIn', to: CognitoState.ForgotPassword },
    { from: 'ForgotPassword', to: CognitoState.SignIn },
    { from: 'SignInReset', to: CognitoState.SignUp },
  ])('forgotOrSwitch in $from leads to $to and keeps resetRequired', async ({ from, to }) => {
    const kit = createAccountKit();
    kit.flow.start();
    // The starting state is reached through real transitions instead of being written to the form,
    // because the machine keeps its own current state.
    if (from === 'ForgotPassword') kit.flow.forgotOrSwitch();
    if (from === 'SignInReset') {
      kit.flow.forgotOrSwitch();
      await kit.flow.forgotPassword();
      await kit.flow.confirmNewPassword();
    }
    // Set after those steps, since moving between forms clears the error fields and would wipe the
    // values under test.
    Object.assign(kit.form, { resetRequired: true, passwordError: true, errorText: 'x' });
    kit.flow.forgotOrSwitch();
    expect(kit.form.state).toBe(to);
    expect(kit.form).toMatchObject({ resetRequired: true, passwordError: false, errorText: '' });
  });

  test('switching mode and going back to sign-in clear the reset flag too', () => {
    const kit = createAccountKit();
    kit.flow.start();
    kit.form.resetRequired = true;
    // switchMode toggles between sign-in and sign-up and, unlike forgotOrSwitch, also drops
    // resetRequired.
    kit.flow.switchMode();
    expect([kit.form.state, kit.form.resetRequired]).toEqual([CognitoState.SignUp, false]);
    kit.flow.switchMode();
    expect(kit.form.state).toBe(CognitoState.SignIn);
  });

  test('a start logs its screen view once, clears the error and keeps the rest of the form', async () => {
    const kit = createAccountKit();
    Object.assign(kit.form, { errorText: 'old', email: EMAIL, goal: 'cutweight' });
    // The first argument picks the sign-up form and the second marks a returning user. The next
    // start omits the second one, and the mark must survive that.
    kit.flow.start(true, true);
    kit.flow.start(false);
    await settle();
    expect(kit.screens).toEqual(['signup/signup', 'signup/signin']);
    expect(kit.form).toMatchObject({
      errorText: '',
      email: EMAIL,
      goal: 'cutweight',
      returningUser: true,
    });
  });

  test('hasLevelAnswer follows the level answer', () => {
    const kit = createAccountKit();
    expect(kit.flow.hasLevelAnswer()).toBe(false);
    kit.form.level = 'novice';
    expect(kit.flow.hasLevelAnswer()).toBe(true);
  });
});

describe('remembered sign-in', () => {
  // With the box off, the older address is overwritten and its key stays in the store, so an
  // address from an earlier sign-in cannot come back.
  test.each([
    { rememberMe: true, flag: 'true', stored: EMAIL },
    { rememberMe: false, flag: 'false', stored: '' },
  ])(
    'a sign-in with remember-me $rememberMe stores "$flag"',
    async ({ rememberMe, flag, stored }) => {
      const kit = createAccountKit();
      kit.secureStore.values.set(REMEMBERED_EMAIL_KEY, 'older@strikefit.test');
      kit.flow.start();
      typed(kit);
      kit.form.rememberMe = rememberMe;
      await kit.flow.signIn();
      await settle();
      // Comparing the whole store also proves that no further key, such as one for a password, was
      // written.
      expect(Object.fromEntries(kit.secureStore.values)).toEqual({
        [REMEMBER_ME_KEY]: flag,
        [REMEMBERED_EMAIL_KEY]: stored,
      });
    },
  );

  test('the address comes back in a fresh run, never a password; forgetting it leaves nothing to restore', async () => {
    const kit = createAccountKit();
    // Seeds a stored password under a key of its own, to show that it neither returns to the form
    // nor remains after forgetting.
    kit.secureStore.values.set('User:Password', 'left by an old build');
    kit.flow.start();
    typed(kit);
    kit.form.rememberMe = true;
    await kit.flow.signIn();
    await settle();

    const next = createAccountKit();
    // Copying the store into a new kit imitates a restart: the stored values survive, but the form
    // and the machine begin afresh.
    for (const [key, value] of kit.secureStore.values) next.secureStore.values.set(key, value);
    // Asking for the screen starts the restore without waiting for it, so the form can be checked
    // only after settle.
    next.flow.screen();
    await settle();
    expect(next.form).toMatchObject({ email: EMAIL, password: '', rememberMe: true });

    await next.flow.forgetRememberedSignIn();
    // An empty store means that the seeded password key is gone as well, not just the flag and the
    // address.
    expect(next.secureStore.values.size).toBe(0);
    const third = createAccountKit();
    await third.flow.restoreRememberedSignIn();
    expect(third.form).toMatchObject({ email: undefined, rememberMe: false });
  });

  test('a refused read leaves the form as it was', async () => {
    const kit = createAccountKit();
    // The restore has to absorb the failure: the await below must not throw, and the address
    // already in the form must not be cleared.
    kit.secureStore.failReads = true;
    kit.form.email = EMAIL;
    await kit.flow.restoreRememberedSignIn();
    expect(kit.form).toMatchObject({ email: EMAIL, rememberMe: false });
  });

  test('nothing logged or sent to analytics carries the address or the password', async () => {
    const kit = createAccountKit();
    kit.flow.start();
    typed(kit);
    kit.form.rememberMe = true;
    await kit.flow.signIn();
    kit.flow.start(true);
    // Five characters fail the length check, so the output searched below covers a refused sign-up
    // as well as a successful sign-in.
    typed(kit, EMAIL, 'short');
    await kit.flow.register();
    await settle();
    const written = JSON.stringify([kit.lines, kit.events, kit.screens]);
    expect(written).not.toContain(EMAIL);
    expect(written).not.toContain(PASSWORD);
  });
});

test.each([
  ['ana@strikefit.test', 'ana'],
  ['  ab@x.test ', 'ab'],
  ['a@x.test', 'New User'],
  ['@x.test', 'New User'],
  ['no-at-sign', 'New User'],
  ['', 'New User'],
  ['first@second@x.test', 'first'],
])('the public name of %j is %j', (email, name) => {
  const kit = createAccountKit();
  kit.form.email = email;
  expect(kit.flow.displayName()).toBe(name);
});

// Surrounding spaces are not counted. Up to five characters score at most 0.1, and six or seven
// score 0.25 whatever they contain, as "Abcde1!" shows. From eight on, the rows fit 0.25 for each
// kind of character: "abcdefg1" has two kinds and scores 0.5, and "Abcdef1!" has four and scores
// 1. A line break inside the text drops it to 0.1 despite its length.
test.each([
  ['   ', 0],
  ['abcde', 0.1],
  ['abcdef', 0.25],
  ['abcdefg', 0.25],
  ['abcdefg1', 0.5],
  ['Abcdefg1', 0.75],
  ['Abcdef1!', 1],
  ['Abcde1!', 0.25],
  ['  Ábcdéfg1  ', 0.75],
  ['Ωmega123', 0.75],
  ['abcdef\n12', 0.1],
])('the strength of %j is %d', (password, strength) => {
  expect(createAccountKit().flow.passwordStrength(password)).toBe(strength);
});
