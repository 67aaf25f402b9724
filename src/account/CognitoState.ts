/** The states of the account flow; each value is its text form. */
export enum CognitoState {
  /**
   * logStateScreen cuts the "CognitoState." prefix and logs the rest, so changing a value here
   * also changes the logged screen name.
   */
  SignIn = 'CognitoState.SignIn',
  SignInBusy = 'CognitoState.SignInBusy',
  /**
   * Sign-in form after a completed reset. Login works as from SignIn, but a failed attempt returns
   * to SignIn, not here.
   */
  SignInReset = 'CognitoState.SignInReset',
  SignUp = 'CognitoState.SignUp',
  SignUpBusy = 'CognitoState.SignUpBusy',
  /**
   * The account exists and its profile is being made; entering this state is what makes
   * CognitoFlow call createProfile.
   */
  SignUpBusyUpdate = 'CognitoState.SignUpBusyUpdate',
  ForgotPassword = 'CognitoState.ForgotPassword',
  ForgotPasswordBusy = 'CognitoState.ForgotPasswordBusy',
  EnterCode = 'CognitoState.EnterCode',
  ResetPasswordBusy = 'CognitoState.ResetPasswordBusy',
  /**
   * Final: no transition leads out of it, so the flow must be started again to be used again.
   */
  Done = 'CognitoState.Done',
}

export enum CognitoAction {
  Login = 'CognitoAction.Login',
  Register = 'CognitoAction.Register',
  /**
   * The target depends on the state: SignIn and SignInReset go to SignUp, while SignUp and
   * ForgotPassword go to SignIn.
   */
  SwitchMode = 'CognitoAction.SwitchMode',
  ForgotPassword = 'CognitoAction.ForgotPassword',
  ResetPassword = 'CognitoAction.ResetPassword',
  ConfirmPassword = 'CognitoAction.ConfirmPassword',
  BackToSignIn = 'CognitoAction.BackToSignIn',
  Success = 'CognitoAction.Success',
  /**
   * Leads from a busy state back to its form, except from SignUpBusyUpdate, where it leads to
   * Done.
   */
  Error = 'CognitoAction.Error',
}

const S = CognitoState;
const A = CognitoAction;

/** The account flow's transitions, first match wins. */
export const COGNITO_TRANSITIONS: readonly (readonly [
  CognitoState,
  CognitoAction,
  CognitoState,
])[] = [
  [S.SignIn, A.Login, S.SignInBusy],
  [S.SignInBusy, A.Error, S.SignIn],
  [S.SignInBusy, A.Success, S.Done],
  [S.SignUp, A.Register, S.SignUpBusy],
  [S.SignUpBusy, A.Error, S.SignUp],
  [S.SignUpBusy, A.Success, S.SignUpBusyUpdate],
  [S.SignUpBusyUpdate, A.Success, S.Done],
  [S.SignUpBusyUpdate, A.Error, S.Done],
  [S.SignIn, A.SwitchMode, S.SignUp],
  [S.SignUp, A.SwitchMode, S.SignIn],
  [S.SignIn, A.ForgotPassword, S.ForgotPassword],
  [S.ForgotPassword, A.ResetPassword, S.ForgotPasswordBusy],
  [S.ForgotPassword, A.SwitchMode, S.SignIn],
  [S.ForgotPasswordBusy, A.Success, S.EnterCode],
  [S.ForgotPasswordBusy, A.Error, S.ForgotPassword],
  [S.EnterCode, A.ConfirmPassword, S.ResetPasswordBusy],
  [S.EnterCode, A.BackToSignIn, S.SignIn],
  [S.ResetPasswordBusy, A.Success, S.SignInReset],
  [S.ResetPasswordBusy, A.Error, S.EnterCode],
  [S.SignInReset, A.Login, S.SignInBusy],
  [S.SignInReset, A.SwitchMode, S.SignUp],
];

/** The states in which a request is under way. */
export const BUSY_STATES: ReadonlySet<CognitoState> = new Set([
  S.SignInBusy,
  S.SignUpBusy,
  S.SignUpBusyUpdate,
  S.ForgotPasswordBusy,
  S.ResetPasswordBusy,
]);
