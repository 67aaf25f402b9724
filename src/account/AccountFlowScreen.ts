import { ViewModel } from '../shell/ViewModel';
import type { AccountFlow } from './AccountFlow';
import { CognitoState } from './CognitoState';

export interface AccountFlowCallbacks {
  onClose(): void;
  onDone(): void;
  onNewAccount(): void;
  /** Removes the input focus of the screen. */
  hideKeyboard(): void;
  /** Hands out the live state while it is attached, for the back key. */
  onLive?(screen: AccountFlowScreen | undefined): void;
}

/**
 * The live state of the account screen: the three typed texts, and the
 * listeners that keep them in step with the flow's form and state.
 */
export class AccountFlowScreen extends ViewModel {
  email = '';
  password = '';
  code = '';
  /** A refusal empties the password once; later notifications (the remember box) leave it. */
  private refusalPending = true;
  private readonly detachers: (() => void)[] = [];

  constructor(
    readonly flow: AccountFlow,
    private readonly callbacks: AccountFlowCallbacks,
  ) {
    super();
  }

  attach(): void {
    this.detachers.push(this.flow.form.subscribe(() => this.onFormChanged()));
    const onState = (state: CognitoState | null) => this.onStateChanged(state);
    this.flow.machine.stateListeners.add(onState);
    this.detachers.push(() => this.flow.machine.stateListeners.remove(onState));
    this.callbacks.onLive?.(this);
  }

  /** After the first frame: the remembered or last address fills the e-mail field. */
  firstFrame(): void {
    const email = this.flow.form.email ?? '';
    if (this.email !== email) this.update(() => (this.email = email));
  }

  detach(): void {
    for (const detach of this.detachers.splice(0)) detach();
    this.callbacks.onLive?.(undefined);
  }

  setEmail(text: string): void {
    this.update(() => (this.email = text));
  }

  setPassword(text: string): void {
    this.update(() => (this.password = text));
    this.onPasswordChanged();
  }

  setCode(text: string): void {
    this.update(() => (this.code = text));
  }

  /** Requests and the reset forms keep the back key; only the sign-in and sign-up forms let it go. */
  holdsBackKey(): boolean {
    const state = this.flow.form.state;
    return state !== CognitoState.SignIn && state !== CognitoState.SignUp;
  }

  onFormChanged(): void {
    const { errorText, state } = this.flow.form;
    if (!errorText || (state !== CognitoState.SignIn && state !== CognitoState.SignUp)) return;
    if (!this.refusalPending) return;
    this.refusalPending = false;
    if (this.password !== '') this.update(() => (this.password = ''));
    this.onPasswordChanged();
  }

  onPasswordChanged(): void {
    const form = this.flow.form;
    const strength = this.flow.passwordStrength(this.password);
    if (form.passwordError && strength >= 0.25) {
      form.passwordError = false;
      form.errorText = '';
      this.update();
    }
  }

  onStateChanged(state: CognitoState | null): void {
    const form = this.flow.form;
    this.refusalPending = true;
    switch (state) {
      case CognitoState.SignIn:
        // The address only: a password is never put back into the field.
        if (form.rememberMe) this.update(() => (this.email = form.email ?? ''));
        this.onPasswordChanged();
        return;
      case CognitoState.SignUp:
        this.update(() => {
          this.email = form.email ?? '';
          this.password = '';
        });
        this.onPasswordChanged();
        return;
      case CognitoState.Done:
        this.callbacks.onDone();
        return;
      default:
        return;
    }
  }

  submit(): void {
    const { form } = this.flow;
    form.email = this.email.toLowerCase().trim();
    form.password = this.password.trim();
    form.code = this.code.toLowerCase().trim();
    this.callbacks.hideKeyboard();
    switch (form.state) {
      case CognitoState.ForgotPassword:
        void this.flow.forgotPassword();
        return;
      case CognitoState.EnterCode:
        void this.flow.confirmNewPassword();
        return;
      case CognitoState.SignIn:
      case CognitoState.SignInReset:
        void this.flow.signIn();
        return;
      case CognitoState.SignUp:
        void this.flow.register();
        return;
      default:
        return;
    }
  }

  onLink(): void {
    this.callbacks.hideKeyboard();
    if (this.flow.form.state === CognitoState.EnterCode) this.flow.backToSignIn();
    else this.flow.forgotOrSwitch();
  }

  onSecondLink(): void {
    this.callbacks.hideKeyboard();
    switch (this.flow.form.state) {
      case CognitoState.EnterCode:
        this.flow.backToSignIn();
        return;
      case CognitoState.SignUp:
        this.flow.switchMode();
        return;
      case CognitoState.SignIn:
      case CognitoState.SignInReset:
        this.callbacks.onNewAccount();
        return;
      default:
        return;
    }
  }

  toggleRemember(): void {
    const form = this.flow.form;
    form.update(() => (form.rememberMe = !form.rememberMe));
  }

  close(): void {
    this.callbacks.hideKeyboard();
    this.callbacks.onClose();
  }

  /** Opens the terms of use outside the app. */
  openTerms(open: (address: string) => Promise<boolean>): void {
    void open(this.flow.host.termsAddress).then((opened) => {
      if (!opened) this.flow.host.logger.print('The terms of use could not be opened');
    });
  }
}
