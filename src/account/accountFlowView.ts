/*
 * Maps a state of the account flow, together with a few flags, to everything the account screen
 * shows. The function keeps no state of its own: it builds the log-in view first and then
 * overrides the parts that differ for sign-up, a forgotten password or entering a reset code.
 * Whatever a branch leaves out therefore keeps its log-in value.
 */
import { BUSY_STATES, CognitoState } from './CognitoState';

export interface AccountFlowFlags {
  /**
   * Changes the wording: the link reads "Reset Password?" in place of "Forgot Password?", and the
   * request form takes the title "Reset Password".
   */
  resetRequired: boolean;
  passwordError: boolean;
  errorText: string | undefined;
  /**
   * Used in the code-entry view alone; when undefined, the sentence there ends after its colon.
   */
  codeDestination: string | undefined;
}

/** What the account screen shows in one state; "" means the part is not shown. */
export interface AccountFlowView {
  /** Nothing but the background (the flow has finished). */
  blank: boolean;
  title: string;
  errorText: string;
  infoText: string;
  /** The sign-in and sign-up forms: e-mail and password as one autofill group. */
  credentials: boolean;
  emailField: boolean;
  codeField: boolean;
  passwordField: boolean;
  /** The text key of the password field's label. */
  passwordLabel: string;
  /**
   * True just in the idle sign-up state with `passwordError` set, so the mark disappears while the
   * request runs.
   */
  passwordMarked: boolean;
  linkText: string;
  rememberMe: boolean;
  rulesText: string;
  /** The text key of the main button. */
  buttonLabel: string;
  secondLink: string;
  busyText: string;
  termsNotice: string;
  termsLink: string;
}

const S = CognitoState;
/**
 * The sets accept undefined so that the state can be tested before it is known to be set. Busy
 * states are grouped with the form they belong to, which keeps that form in place while a request
 * runs.
 */
const SIGN_IN = new Set<CognitoState | undefined>([S.SignIn, S.SignInBusy, S.SignInReset]);
const SIGN_UP = new Set<CognitoState | undefined>([S.SignUp, S.SignUpBusy, S.SignUpBusyUpdate]);
const RESET = new Set<CognitoState | undefined>([S.EnterCode, S.ResetPasswordBusy]);
const FORGOT = new Set<CognitoState | undefined>([S.ForgotPassword, S.ForgotPasswordBusy]);

/**
 * Kept apart from `BUSY_STATES`, which decides whether errors are hidden. A new busy state needs
 * an entry in both, or it runs without a text or with the old error still visible.
 */
const BUSY_TEXTS = new Map<CognitoState, string>([
  [S.SignInBusy, 'Please wait...'],
  [S.SignUpBusy, 'Creating user...'],
  [S.SignUpBusyUpdate, 'Creating profile...'],
  [S.ForgotPasswordBusy, 'Requesting password reset...'],
  [S.ResetPasswordBusy, 'busy'],
]);

/** The account screen's look in a state of the flow (none before the flow has started). */
export function accountFlowView(
  state: CognitoState | undefined,
  flags: AccountFlowFlags,
  text: (key: string) => string,
): AccountFlowView {
  // While a request runs, the error of the previous attempt is blanked, even if the flag still
  // holds it.
  const busy = state !== undefined && BUSY_STATES.has(state);
  const view: AccountFlowView = {
    blank: state === S.Done,
    title: 'Log In',
    errorText: busy ? '' : (flags.errorText ?? ''),
    infoText: '',
    credentials: true,
    emailField: true,
    codeField: false,
    passwordField: true,
    passwordLabel: '#existing.password.field',
    passwordMarked: false,
    linkText: flags.resetRequired ? 'Reset Password?' : 'Forgot Password?',
    rememberMe: true,
    rulesText: '',
    buttonLabel: 'Log In',
    secondLink: 'I need a new account',
    busyText: (state && BUSY_TEXTS.get(state)) ?? '',
    termsNotice: '',
    termsLink: '',
  };
  // Has to come before the return below, because the reset state is itself one of the log-in
  // states.
  if (state === S.SignInReset) view.infoText = 'Password successfully reset';
  if (state === undefined || SIGN_IN.has(state) || state === S.Done) return view;

  // Set on the shared base before the branches copy it, so none of the views below offers
  // "remember me".
  view.rememberMe = false;
  if (SIGN_UP.has(state)) {
    return {
      ...view,
      title: text('Sign Up'),
      passwordLabel: '#new.password.field',
      passwordMarked: state === S.SignUp && flags.passwordError,
      linkText: '',
      rulesText: text('#password.rules'),
      buttonLabel: 'Sign Up',
      secondLink: text('Log in to an existing account'),
      termsNotice: 'By creating an account you agree to our',
      termsLink: 'Terms and Conditions',
    };
  }
  if (FORGOT.has(state)) {
    return {
      ...view,
      title: flags.resetRequired ? 'Reset Password' : 'Forgot Password',
      infoText: 'Reset your password',
      credentials: false,
      passwordField: false,
      linkText: 'Return to Log In',
      buttonLabel: 'Request Code',
      secondLink: '',
    };
  }
  if (RESET.has(state)) {
    return {
      ...view,
      title: 'Reset Password',
      infoText: `To complete your password reset, enter the code sent to: ${flags.codeDestination ?? ''}`,
      credentials: false,
      emailField: false,
      codeField: true,
      passwordLabel: 'New Password',
      linkText: 'Return to Log In',
      rulesText: text('#password.rules'),
      buttonLabel: 'Reset Password',
      secondLink: '',
    };
  }
  // Reached by a state that belongs to none of the groups: it gets the log-in view without
  // "remember me".
  return view;
}
