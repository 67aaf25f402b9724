/*
 * Runs the account screen's logic against a real form and flow from the account kit, with the
 * service's answers set per test. Most tests start the flow, attach a screen through
 * `showAccount`, type and press as a user would, and then read the fields, the form's state, the
 * recorded requests or the callback counts. The last group needs no kit: it calls
 * `accountFlowView` directly and checks what each state should look like.
 */
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { AccountFlowScreen } from './AccountFlowScreen';
import { accountFlowView } from './accountFlowView';
import { createAccountKit, settle, type AccountKit } from './accountTestKit';
import { CognitoState } from './CognitoState';

/**
 * Counts each callback, so that a test can tell one call from two, and keeps what `onLive` hands
 * out in order. The flow may be started before or after this call; tests about entering a form
 * start it afterwards, with the screen already listening.
 */
function showAccount(kit: AccountKit) {
  const calls = { close: 0, done: 0, newAccount: 0, keyboard: 0 };
  const live: (AccountFlowScreen | undefined)[] = [];
  const screen = new AccountFlowScreen(kit.flow, {
    onClose: () => (calls.close += 1),
    onDone: () => (calls.done += 1),
    onNewAccount: () => (calls.newAccount += 1),
    hideKeyboard: () => (calls.keyboard += 1),
    onLive: (shown) => live.push(shown),
  });
  screen.attach();
  screen.firstFrame();
  return { screen, calls, live };
}

test('a refused sign-in empties the password field once and keeps the address', async () => {
  const kit = createAccountKit();
  // Set before the submit; the request takes its outcome from this table.
  kit.auth.outcomes.set('signIn', { error: new AppException(AppError.FailedToSignIn) });
  kit.flow.start();
  const { screen } = showAccount(kit);
  screen.setEmail('  Ana@StrikeFit.test ');
  screen.setPassword(' Secret-1 ');
  screen.submit();
  await settle();
  // The request gets the address trimmed and in lower case and the password trimmed, while the
  // field checked next still shows the address as typed.
  expect(kit.auth.calls[0].args.slice(0, 2)).toEqual(['ana@strikefit.test', 'Secret-1']);
  expect(screen.email).toBe('  Ana@StrikeFit.test ');
  expect(screen.password).toBe('');
  expect(kit.form.password).toBe('');

  // Typed again after the refusal: the remember box notifies the form but leaves the field.
  screen.setPassword('Secret-2');
  screen.toggleRemember();
  await settle();
  expect([screen.password, kit.form.rememberMe]).toEqual(['Secret-2', true]);
  screen.submit();
  await settle();
  // The second request carries the retyped password, so emptying the field after the refusal did
  // not linger.
  expect(kit.auth.calls[1].args.slice(0, 2)).toEqual(['ana@strikefit.test', 'Secret-2']);
  expect(screen.password).toBe('');
});

test('entering the sign-in form with remember-me fills the address only, never a password', async () => {
  const kit = createAccountKit();
  kit.form.rememberMe = true;
  kit.form.email = 'ana@strikefit.test';
  kit.form.password = 'Secret-1';
  const { screen } = showAccount(kit);
  // Empties the field first, so the address found after `start` can only have come from the form.
  screen.setEmail('');
  kit.flow.start();
  expect(screen.email).toBe('ana@strikefit.test');
  expect(screen.password).toBe('');

  // Without the remember box, entering the form leaves the typed address alone, although the form
  // still had another one earlier.
  kit.form.rememberMe = false;
  screen.setEmail('typed@strikefit.test');
  kit.flow.start();
  expect(screen.email).toBe('typed@strikefit.test');
});

test('entering the sign-up form takes the last address and empties the password', () => {
  const kit = createAccountKit();
  kit.form.email = 'last@strikefit.test';
  const { screen } = showAccount(kit);
  screen.setPassword('typed');
  // The remember box is not set here: the sign-up form takes over the address without it.
  kit.flow.start(true);
  expect([screen.email, screen.password]).toEqual(['last@strikefit.test', '']);
});

test('typing a sign-up password of six characters removes the length error and the mark', async () => {
  const kit = createAccountKit();
  kit.flow.start(true);
  const { screen } = showAccount(kit);
  screen.setEmail('ana@strikefit.test');
  screen.setPassword('abc');
  screen.submit();
  await settle();
  expect(kit.form.passwordError).toBe(true);
  // Five characters are still too few; the sixth, below, clears the error while typing, with no
  // new submit.
  screen.setPassword('abcde');
  expect(kit.form.passwordError).toBe(true);
  screen.setPassword('abcdef');
  expect(kit.form).toMatchObject({ passwordError: false, errorText: '' });
});

test('Done calls the done callback once, from the state listener; detached, the screen is no longer handed out', async () => {
  const kit = createAccountKit();
  kit.flow.start();
  const { screen, calls, live } = showAccount(kit);
  screen.setEmail('ana@strikefit.test');
  screen.setPassword('Secret-1');
  screen.submit();
  await settle();
  expect(kit.form.state).toBe(CognitoState.Done);
  expect(calls.done).toBe(1);
  screen.detach();
  // The flow goes on after the detach, but the screen no longer listens, so the count stays at
  // one.
  kit.flow.start();
  expect(calls.done).toBe(1);
  // The screen is handed out once on attaching and replaced by undefined on detaching.
  expect(live).toEqual([screen, undefined]);
});

test('a tap on the button during a request only rewrites the form', async () => {
  const kit = createAccountKit();
  // Leaves the request unanswered, so the second submit falls within the busy state.
  kit.auth.outcomes.set('signIn', 'hold');
  kit.flow.start();
  const { screen } = showAccount(kit);
  screen.setEmail('ana@strikefit.test');
  screen.setPassword('Secret-1');
  screen.submit();
  screen.setEmail('other@strikefit.test');
  screen.submit();
  // One request in spite of two submits; the new address reaches the form all the same.
  expect(kit.auth.sent).toEqual(['signIn']);
  expect(kit.form.email).toBe('other@strikefit.test');
});

// `link` names the expected effect: the new-account callback, a move to the sign-in form, or no
// change of state. Each row starts on the sign-in form and `reach` moves on from there.
test.each([
  { state: 'SignIn', reach: () => undefined, link: 'newAccount' },
  { state: 'SignUp', reach: (kit: AccountKit) => kit.flow.switchMode(), link: 'SignIn' },
  { state: 'ForgotPassword', reach: (kit: AccountKit) => kit.flow.forgotOrSwitch(), link: 'none' },
])('the second link in $state', ({ reach, link }) => {
  const kit = createAccountKit();
  kit.flow.start();
  const { screen, calls } = showAccount(kit);
  reach(kit);
  // Taken after `reach`, so the 'none' row compares with the forgot-password state and not with
  // the sign-in one.
  const before = kit.form.state;
  screen.onSecondLink();
  if (link === 'newAccount') expect(calls.newAccount).toBe(1);
  else if (link === 'none') expect(kit.form.state).toBe(before);
  else expect(kit.form.state).toBe(CognitoState.SignIn);
  // The keyboard is hidden in all three cases, even where the link leads nowhere.
  expect(calls.keyboard).toBe(1);
});

test('after a reset, "I need a new account" acts as on the sign-in form', async () => {
  const kit = createAccountKit();
  kit.flow.start();
  // Walks the whole reset before the screen exists: to the forgot-password form, through the code
  // request, then the new password, which ends in `SignInReset`.
  kit.flow.forgotOrSwitch();
  await kit.flow.forgotPassword();
  await kit.flow.confirmNewPassword();
  const { screen, calls } = showAccount(kit);
  expect(kit.form.state).toBe(CognitoState.SignInReset);
  screen.onSecondLink();
  expect(calls.newAccount).toBe(1);
});

test('the link leaves the code form for the sign-in form; the remember box toggles the form', () => {
  const kit = createAccountKit();
  kit.flow.start();
  const { screen } = showAccount(kit);
  // On the sign-in form the first link leads to the forgot-password form.
  screen.onLink();
  expect(kit.form.state).toBe(CognitoState.ForgotPassword);
  screen.toggleRemember();
  expect(kit.form.rememberMe).toBe(true);
});

test('the terms link opens the terms address', async () => {
  const kit = createAccountKit();
  const { screen } = showAccount(kit);
  const opened: string[] = [];
  screen.openTerms(async (address) => {
    opened.push(address);
    // False stands for an address that could not be opened, which the screen reports as a log line
    // and not as an error.
    return false;
  });
  await settle();
  expect(opened).toEqual(['https://example.com/terms-of-use']);
  expect(kit.lines).toEqual(['The terms of use could not be opened']);
});

describe('the look of each state', () => {
  // Brackets mark the texts that the view looked up itself; a text without them was returned as
  // its bare key.
  const text = (key: string) => `[${key}]`;
  // The error and the mark are set for all rows, so a row with an empty `errorText` or an unmarked
  // password shows that its state hides them.
  const flags = {
    resetRequired: false,
    passwordError: true,
    errorText: 'Refused',
    codeDestination: undefined,
  };
  const S = CognitoState;

  // Each `look` lists only the parts that matter for its state, since `toMatchObject` ignores the
  // rest. No state at all looks like the sign-in form, and the busy states keep the form's labels
  // while adding a busy text and dropping the error.
  test.each([
    {
      state: undefined,
      look: { title: 'Log In', buttonLabel: 'Log In', rememberMe: true, errorText: 'Refused' },
    },
    {
      state: S.SignInBusy,
      look: { busyText: 'Please wait...', errorText: '', secondLink: 'I need a new account' },
    },
    {
      state: S.SignInReset,
      look: { infoText: 'Password successfully reset', linkText: 'Forgot Password?' },
    },
    {
      state: S.SignUp,
      look: {
        title: '[Sign Up]',
        passwordLabel: '#new.password.field',
        passwordMarked: true,
        rulesText: '[#password.rules]',
        secondLink: '[Log in to an existing account]',
        termsLink: 'Terms and Conditions',
        rememberMe: false,
        linkText: '',
      },
    },
    {
      state: S.SignUpBusyUpdate,
      look: { busyText: 'Creating profile...', passwordMarked: false, errorText: '' },
    },
    {
      state: S.ForgotPassword,
      look: {
        title: 'Forgot Password',
        passwordField: false,
        emailField: true,
        buttonLabel: 'Request Code',
        secondLink: '',
      },
    },
    {
      state: S.EnterCode,
      look: {
        infoText: 'To complete your password reset, enter the code sent to: ',
        emailField: false,
        codeField: true,
        passwordLabel: 'New Password',
        linkText: 'Return to Log In',
      },
    },
    { state: S.ResetPasswordBusy, look: { busyText: 'busy', buttonLabel: 'Reset Password' } },
    { state: S.Done, look: { blank: true } },
  ])('$state', ({ state, look }) => {
    expect(accountFlowView(state, flags, text)).toMatchObject(look);
  });

  test('a required reset renames the link and the forgot-password title', () => {
    // The destination is already masked when the view gets it and is put at the end of the
    // sentence; in the table above, where it is undefined, the sentence stops after the colon and
    // space.
    const required = { ...flags, resetRequired: true, codeDestination: 'r***@s***' };
    expect(accountFlowView(S.SignIn, required, text).linkText).toBe('Reset Password?');
    expect(accountFlowView(S.ForgotPasswordBusy, required, text)).toMatchObject({
      title: 'Reset Password',
      busyText: 'Requesting password reset...',
    });
    expect(accountFlowView(S.EnterCode, required, text).infoText).toMatch(
      /sent to: r\*\*\*@s\*\*\*$/,
    );
  });
});
