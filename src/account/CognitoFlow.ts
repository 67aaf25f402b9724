/*
 * Runs the account screens over a state machine: an action sends an event that moves the machine
 * into a busy state, a request goes to the auth service, and its callback puts any error text in
 * the shared form and sends Success or Error. A state listener copies each new state into the form
 * and logs its screen, and on SignUpBusyUpdate it also starts creating the profile. Address,
 * answers and error text stay in the form between steps, while the password is taken out as a
 * request begins. Failures in side work, such as remembering the address, are logged and do not
 * stop the flow.
 */
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { formatIsoWithOffset } from '../records/isoDate';
import { User } from '../records/userRecords';
import type { EventParameters } from '../shell/AnalyticsService';
import type { AccountFlow } from './AccountFlow';
import { AccountFormState } from './AccountFormState';
import type { AccountHost, FlowMachine } from './AccountHost';
import { COGNITO_TRANSITIONS, CognitoAction, CognitoState } from './CognitoState';
import { OnboardingScreen } from './OnboardingScreen';
import type { ProfileQuestion, QuestionOption } from './ProfileQuestion';

export const REMEMBER_ME_KEY = 'User:RemembeMe';
export const REMEMBERED_EMAIL_KEY = 'User:Email';
// Never written: older builds may have left a password under it.
const REMEMBERED_PASSWORD_KEY = 'User:Password';

const NEW_USER_NAME = 'New User';
const UNEXPECTED_ERROR = 'Unexpected Error';

/** A failed exchange of fetch, as both the phone runtime and the browser raise it. */
function isConnectionFailure(error: unknown): boolean {
  // Tested first, so an AppException is never taken for a lost connection, whatever its code or
  // message says.
  if (error instanceof AppException) return false;
  // A failed fetch arrives as a TypeError, but so do programming mistakes, so the message decides:
  // "Network request failed" matches, "x is not a function" does not.
  if (error instanceof TypeError) return /fetch|network|connect/i.test(error.message);
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^(ECONNREFUSED|ECONNRESET|ENOTFOUND|ETIMEDOUT)$/.test(code);
}

const isAppError = (error: unknown, code: AppError) =>
  error instanceof AppException && error.code === code;

/**
 * Needs a lower-case letter, an upper-case letter, a digit and punctuation in at least 8
 * characters. \p{P} leaves out symbols such as "$" and "+", so "Passw0rd!" matches and "Passw0rd$"
 * does not.
 */
const STRONGEST = /^(?=.*?\p{Ll})(?=.*?\p{Lu})(?=.*?\p{N})(?=.*?\p{P}).{8,}$/u;
const STRONG = /^(?=.*?\p{Ll})(?=.*?\p{Lu})(?=.*?\p{N}).{8,}$/u;
const FAIR = /^(?=.*?\p{L})(?=.*?\p{N}).{8,}$/u;
const LONG_ENOUGH = /^.{6,}$/u;

/**
 * The account flow behind the account screens: sign in, sign up and the
 * reset of a forgotten password by an e-mailed code, over a state machine.
 */
export class CognitoFlow implements AccountFlow {
  readonly machine: FlowMachine;
  readonly form = new AccountFormState();
  /**
   * Name of the screen logged last, kept to skip repeats; emptying it lets the same screen be
   * logged again.
   */
  private lastScreenName = '';
  /**
   * Undefined until the first call of screen(); back() has no effect before then.
   */
  private onboardingScreen: OnboardingScreen | undefined;

  constructor(
    readonly host: AccountHost,
    private readonly doneCallback: () => void,
  ) {
    this.machine = host.createMachine((line) => host.logger.print(line));
    for (const [from, event, to] of COGNITO_TRANSITIONS)
      this.machine.addTransition(from, event, to);
    // Added once for the life of the flow, so start() can run again without a second listener
    // logging or creating a profile twice.
    this.machine.stateListeners.add((state) => this.onStateChanged(state));
  }

  /** Called once the flow has finished. */
  done(): void {
    this.doneCallback();
  }

  start(signUp = false, returningUser = false): void {
    this.lastScreenName = '';
    this.form.errorText = '';
    const state = signUp ? CognitoState.SignUp : CognitoState.SignIn;
    // Logged before the machine starts; if the listener then reports the same state,
    // logStateScreen drops the repeat.
    this.logStateScreen(state);
    this.machine.start(state);
    this.form.update(() => {
      // The flag is only raised here: a later start without returningUser leaves it as it was.
      if (returningUser) this.form.returningUser = true;
    });
  }

  /** The flow's one first-time screen; the first call also reads the remembered sign-in. */
  screen(): OnboardingScreen {
    if (!this.onboardingScreen) {
      // Not awaited, so the screen is returned at once and the remembered address reaches the form
      // later. The method catches its own errors, so nothing is left unhandled.
      void this.restoreRememberedSignIn();
      this.onboardingScreen = new OnboardingScreen(this);
    }
    return this.onboardingScreen;
  }

  /** The system back key while the flow's route is open. */
  back(): void {
    this.onboardingScreen?.live?.onBack();
  }

  hasLevelAnswer(): boolean {
    return !!this.form.level;
  }

  questionOptions(question: ProfileQuestion): QuestionOption[] {
    // A copy, so callers can sort or change it without touching the host's list; a question
    // without options gives an empty array.
    return [...(this.host.questionOptions.get(question) ?? [])];
  }

  logEvent(name: string, parameters?: EventParameters): void {
    this.host.analytics.logEvent(name, parameters);
  }

  logStateScreen(state: CognitoState): void {
    // Cuts the enum's prefix: 'CognitoState.EnterCode' is logged as 'signup/entercode', and the
    // sign-in states get the same 'signup/' prefix.
    const name = `signup/${state.slice('CognitoState.'.length).toLowerCase()}`;
    if (name === this.lastScreenName) return;
    this.host.analytics.logScreen(name);
    this.lastScreenName = name;
  }

  private onStateChanged(state: CognitoState | null): void {
    if (state === null) return;
    this.logStateScreen(state);
    this.form.update(() => (this.form.state = state));
    // Registration and completeMissingProfile both reach the profile's creation through this state
    // rather than by calling createProfile themselves.
    if (state === CognitoState.SignUpBusyUpdate) void this.createProfile();
  }

  // ---- requests

  async signIn(): Promise<void> {
    // A null result means the event was not accepted. Login leads only out of SignIn and
    // SignInReset, so a second press during SignInBusy must not send another request.
    if (this.machine.process(CognitoAction.Login) === null) return;
    const { auth } = this.host;
    const email = this.form.email ?? '';
    await auth.signIn(
      email,
      this.takePassword(),
      (error) => {
        // Checked before any error text is chosen: the credentials were right and only the profile
        // is absent, so the member is not told that the password is wrong.
        if (isAppError(error, AppError.UserProfileNotFound)) {
          this.onProfileMissing();
          return;
        }
        let text = 'Email or password is incorrect, please try again';
        if (isConnectionFailure(error)) {
          text = 'Please ensure you are connected and try again';
        } else if (isAppError(error, AppError.PasswordResetRequired)) {
          text = this.host.text('#password.reset.required');
          // Stays set until switchMode or backToSignIn clears it; forgotOrSwitch keeps it while
          // the member goes on to the reset form.
          this.form.resetRequired = true;
        }
        // Set before the event, so the text is already in the form when the listener updates it
        // for the new state.
        this.form.errorText = text;
        this.machine.process(CognitoAction.Error);
      },
      () => {
        this.logEvent('sign_in');
        this.host.autofill.commit();
        void this.afterSignIn(auth.userId ?? '');
      },
      { keepSessionWithoutProfile: true },
    );
  }

  private async afterSignIn(userId: string): Promise<void> {
    // The service has already accepted the sign-in, so a failure in here is logged and the flow
    // still finishes. If member.signIn throws, the address is not remembered either.
    try {
      await this.host.member.signIn(userId, true);
      await this.rememberSignIn();
    } catch (error) {
      this.host.logger.print(`afterSignIn: ${String(error)}`);
    }
    this.form.errorText = '';
    this.machine.process(CognitoAction.Success);
  }

  /** Keeps the address for the next sign-in when the member asked for it; the password never. */
  private async rememberSignIn(): Promise<void> {
    const { secure } = this.host;
    // Both keys are written whether or not the box is ticked, so unticking it replaces an address
    // kept earlier.
    await secure.secureWrite(REMEMBER_ME_KEY, this.form.rememberMe ? 'true' : 'false');
    await secure.secureWrite(
      REMEMBERED_EMAIL_KEY,
      this.form.rememberMe ? (this.form.email ?? '') : '',
    );
  }

  /**
   * The account exists but has no profile (its creation failed, or the app
   * stopped before it): the member keeps the new session and answers the
   * first-time questions, whose answers make the profile.
   */
  private onProfileMissing(): void {
    this.form.errorText = '';
    this.form.update(() => (this.form.profileMissing = true));
    // Error takes SignInBusy back to SignIn; Success would end the flow in Done without a profile.
    this.machine.process(CognitoAction.Error);
    // Runs beside the flow without being awaited, hence its own catch in place of a surrounding
    // try.
    this.rememberSignIn().catch((error: unknown) =>
      this.host.logger.print(`rememberSignIn: ${String(error)}`),
    );
  }

  /** The questions are answered for an account without a profile: the profile is made now. */
  async completeMissingProfile(): Promise<void> {
    if (!this.form.profileMissing) return;
    try {
      await this.host.member.signIn(this.host.auth.userId ?? '');
    } catch (error) {
      this.host.logger.print(`completeMissingProfile: ${String(error)}`);
    }
    this.form.update(() => (this.form.profileMissing = false));
    // Emptied so that the busy screen is logged even if it was the last one logged.
    this.lastScreenName = '';
    // Started directly in this state because the table reaches it only from SignUpBusy, and this
    // account is already registered.
    this.machine.start(CognitoState.SignUpBusyUpdate);
  }

  /** The member left the questions of an account without a profile: the session ends. */
  async leaveMissingProfile(): Promise<void> {
    if (!this.form.profileMissing) return;
    // Lowered before the wait, so a second call during the sign-out returns at the guard above.
    this.form.update(() => (this.form.profileMissing = false));
    await this.signOutQuietly();
  }

  async register(): Promise<void> {
    this.form.passwordError = false;
    // Must come before the length check: the Error event sent for a short password has a way back
    // to SignUp only from SignUpBusy.
    if (this.machine.process(CognitoAction.Register) === null) return;
    const { auth } = this.host;
    // Taking the password empties the form's field, so a password refused as too short has to be
    // typed again.
    const password = this.takePassword();
    if (!auth.isPasswordLongEnough(password)) {
      this.form.errorText = this.host.text('Invalid Password');
      this.form.passwordError = true;
      this.logEvent('password_requirements_fail');
      this.machine.process(CognitoAction.Error);
      return;
    }
    await auth.signUp(
      this.form.email ?? '',
      password,
      (error) => {
        let text = UNEXPECTED_ERROR;
        if (isAppError(error, AppError.UsernameAleadyExists))
          text = this.host.text('#username.aleady.exists');
        else if (isAppError(error, AppError.InvalidPassword))
          text = this.host.text('#invalid.password');
        this.form.errorText = text;
        this.machine.process(CognitoAction.Error);
      },
      () => {
        this.host.autofill.commit();
        void this.afterRegister(auth.userId ?? '');
      },
    );
  }

  private async afterRegister(userId: string): Promise<void> {
    try {
      // The account exists by now, so a failure here is only logged and the flow goes on to create
      // the profile.
      await this.host.member.signIn(userId);
    } catch (error) {
      this.host.logger.print(`afterRegister: ${String(error)}`);
    }
    this.form.errorText = '';
    this.logEvent('sign_up', { method: 'email' });
    // Has its own try so that a failing event log cannot hold back Success, which would leave the
    // flow stuck in SignUpBusy.
    try {
      this.host.appEvents.logCompletedRegistration('email');
    } catch (error) {
      this.host.logger.print(`afterRegister: ${String(error)}`);
    }
    // Leads to SignUpBusyUpdate, not Done: the listener then calls createProfile, whose success
    // finishes the flow.
    this.machine.process(CognitoAction.Success);
  }

  async createProfile(): Promise<void> {
    // Also serves completeMissingProfile, so the answers come from the form and the id from the
    // current session, not from parameters.
    const { form, host } = this;
    const user = new User();
    user.userId = host.auth.userId ?? '';
    user.userName = this.displayName();
    user.userEmail = form.email ?? null;
    user.createdDate = formatIsoWithOffset(host.clock.now());
    user.level = form.level ?? null;
    user.equipment = form.equipment ?? null;
    user.goal = form.goal ?? null;
    user.familiarity = form.familiarity ?? null;
    user.locale = host.locale();
    user.campaignId = host.campaign();
    await host.createUser(
      user,
      (error) => void this.profileCreationFailed(error),
      (created) => {
        form.errorText = '';
        // Handed over before Success, so the member has its profile by the time the flow is Done.
        host.member.setUser(created);
        this.machine.process(CognitoAction.Success);
      },
    );
  }

  /**
   * Without a profile the member cannot use the app: rather than finish
   * signed in without one, the session ends and the sign-in form comes back
   * with the address and the answers kept. Signing in again makes the profile.
   */
  private async profileCreationFailed(error: unknown): Promise<void> {
    this.host.logger.print(`createProfile: ${String(error)}`);
    // A failure that arrives after the machine has left this state is only logged; going on would
    // sign the member out and throw them back to the form.
    if (this.machine.current !== CognitoState.SignUpBusyUpdate) return;
    await this.signOutQuietly();
    // Restarts at SignIn instead of sending Error, which the table would take from
    // SignUpBusyUpdate to Done.
    this.start(false);
    // Comes after start(), which clears the error text, and goes through form.update because no
    // state change follows to publish it.
    this.form.update(() => (this.form.errorText = UNEXPECTED_ERROR));
  }

  private async signOutQuietly(): Promise<void> {
    try {
      await this.host.member.signOut();
    } catch (error) {
      this.host.logger.print(`signOut: ${String(error)}`);
    }
  }

  async forgotPassword(): Promise<void> {
    if (this.machine.process(CognitoAction.ResetPassword) === null) return;
    // Drops a password typed on the sign-in form; this request needs only the address.
    this.form.password = '';
    await this.host.auth.forgotPassword(
      this.form.email ?? '',
      () => this.forgotPasswordFailed(),
      (answer) => {
        const destination = codeDestinationOf(answer);
        // Compared with false exactly, because undefined is an accepted answer that merely names
        // no destination.
        if (destination === false) {
          this.forgotPasswordFailed();
          return;
        }
        this.form.errorText = '';
        if (destination !== undefined) this.form.codeDestination = destination;
        this.logEvent('forgot_password');
        this.machine.process(CognitoAction.Success);
      },
    );
  }

  private forgotPasswordFailed(): void {
    this.form.errorText = UNEXPECTED_ERROR;
    this.machine.process(CognitoAction.Error);
  }

  async confirmNewPassword(): Promise<void> {
    // Accepted only from EnterCode. Error leads back there, so the member can correct the code,
    // but the new password must be typed again because takePassword has emptied it.
    if (this.machine.process(CognitoAction.ConfirmPassword) === null) return;
    await this.host.auth.confirmNewPassword(
      this.form.code ?? '',
      this.takePassword(),
      this.form.email ?? '',
      () => {
        this.form.errorText = UNEXPECTED_ERROR;
        this.machine.process(CognitoAction.Error);
      },
      () => {
        this.form.errorText = '';
        this.logEvent('changed_password');
        this.machine.process(CognitoAction.Success);
      },
    );
  }

  /** The typed password for one request; the form keeps none once a request is under way. */
  private takePassword(): string {
    // Read before the field is emptied; a second call before new typing returns an empty text, so
    // callers that need the password twice must keep the result, as register does.
    const password = this.form.password ?? '';
    this.form.password = '';
    return password;
  }

  // ---- modes

  switchMode(): void {
    this.clearErrors(true);
    this.machine.process(CognitoAction.SwitchMode);
  }

  backToSignIn(): void {
    this.clearErrors(true);
    this.machine.process(CognitoAction.BackToSignIn);
  }

  forgotOrSwitch(): void {
    // Leaves resetRequired alone, unlike switchMode and backToSignIn, since the member may be on
    // the way to the very reset it asks for.
    this.clearErrors(false);
    // One control with two meanings: from SignIn it opens ForgotPassword, and from ForgotPassword
    // or SignUp it returns to SignIn.
    this.machine.process(
      this.machine.current === CognitoState.SignIn
        ? CognitoAction.ForgotPassword
        : CognitoAction.SwitchMode,
    );
  }

  private clearErrors(resetRequired: boolean): void {
    this.form.errorText = '';
    this.form.passwordError = false;
    if (resetRequired) this.form.resetRequired = false;
  }

  passwordStrength(text: string): number {
    // Scored from the strictest pattern down, since a strong password also matches the weaker
    // ones: "Passw0rd!" gives 1, "Passw0rd" 0.75, "passw0rd" 0.5, "password" 0.25 and "pass" 0.1.
    // Spaces at the ends do not count.
    const t = text.trim();
    if (t === '') return 0;
    if (STRONGEST.test(t)) return 1;
    if (STRONG.test(t)) return 0.75;
    if (FAIR.test(t)) return 0.5;
    if (LONG_ENOUGH.test(t)) return 0.25;
    return 0.1;
  }

  /** The public name of a new member: the part of the address before "@", never the whole address. */
  displayName(): string {
    const email = (this.form.email ?? '').trim();
    const at = email.indexOf('@');
    // At least two characters must stand before the "@": "ana@test" gives "ana", while "a@test"
    // (index 1) and a text without "@" (index -1) give the default name.
    return at >= 2 ? email.slice(0, at) : NEW_USER_NAME;
  }

  // ---- remembered sign-in

  async restoreRememberedSignIn(): Promise<void> {
    const { secure, logger } = this.host;
    try {
      const remember = (await secure.secureRead(REMEMBER_ME_KEY)) ?? '';
      this.form.email = await secure.secureRead(REMEMBERED_EMAIL_KEY);
      this.form.password = '';
      this.form.rememberMe = remember === 'true';
    } catch (error) {
      logger.print(`restoreRememberedSignIn: ${String(error)}`);
    }
  }

  async forgetRememberedSignIn(): Promise<void> {
    const { secure, logger } = this.host;
    try {
      // The keys are deleted in turn, so a failure leaves the later ones in storage; the form is
      // cleared below in either case.
      for (const key of [REMEMBER_ME_KEY, REMEMBERED_EMAIL_KEY, REMEMBERED_PASSWORD_KEY])
        await secure.secureDelete(key);
    } catch (error) {
      logger.print(`forgetRememberedSignIn: ${String(error)}`);
    }
    this.form.email = '';
    this.form.password = '';
    this.form.rememberMe = false;
  }
}

/**
 * Where the reset code went, from the service's answer: a text, undefined
 * when the answer names no destination, false for an answer of another shape.
 */
function codeDestinationOf(answer: unknown): string | undefined | false {
  // Arrays and null need their own tests because typeof reports both as 'object'.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const object = answer as Record<string, unknown>;
  if ('CodeDeliveryDetails' in object) {
    const details = object.CodeDeliveryDetails;
    if (typeof details !== 'object' || details === null) return false;
    const { Destination, DeliveryMedium } = details as Record<string, unknown>;
    // The medium may be absent in this shape, but the flat shape below requires it as a string.
    if (DeliveryMedium !== undefined && typeof DeliveryMedium !== 'string') return false;
    return typeof Destination === 'string' ? Destination : false;
  }
  if ('deliveryMedium' in object) {
    if (typeof object.deliveryMedium !== 'string') return false;
    return typeof object.destination === 'string' ? object.destination : false;
  }
  // An object with neither key is still a success: forgotPassword moves on to EnterCode and leaves
  // codeDestination unchanged.
  return undefined;
}
