import { AppException } from '../records/AppException';
import type { ApiService } from '../service/ApiService';
import type { AuthService } from '../service/AuthService';
import type { LocalStore } from '../service/LocalStore';
import type { Logger } from '../service/Logger';
import type { UserContext } from '../shell/UserContext';
import { ViewModel } from '../shell/ViewModel';

export class AccountFormModel extends ViewModel {
  email = '';
  password = '';
  busy = false;
  errorText = '';
  signUp = false;
  codeDestination = '';
  levelAnswer = '';
}

export interface CognitoFlowDeps {
  auth: AuthService;
  api: ApiService;
  store: LocalStore;
  userContext: UserContext;
  logger: Logger;
  /** Runs when the account flow has ended. */
  done: () => void;
}

const REMEMBERED_KEYS = ['User:RemembeMe', 'User:Email', 'User:Password'];

/** The page of the "/cognito" route. */
export interface CognitoPage {
  readonly kind: 'cognito';
  readonly flow: CognitoFlow;
}

/** The account flow on the "/cognito" route: for now, signing in with e-mail and password. */
export class CognitoFlow {
  readonly form = new AccountFormModel();
  private readonly page: CognitoPage = { kind: 'cognito', flow: this };

  constructor(private readonly deps: CognitoFlowDeps) {}

  reset(signUp = false, _signedIn = false, _fromSignInRoute = false): void {
    this.form.update(() => {
      this.form.errorText = '';
      this.form.busy = false;
      this.form.signUp = signUp;
    });
  }

  screen() {
    return this.page;
  }

  back(): void {}

  hasCodeDestination(): boolean {
    return this.form.codeDestination !== '';
  }

  /** Whether the first-time questions were answered in this flow, as after a sign-up. */
  hasLevelAnswer(): boolean {
    return this.form.levelAnswer !== '';
  }

  async forgetRememberedSignIn(): Promise<void> {
    for (const key of REMEMBERED_KEYS) {
      try {
        await this.deps.store.secureDelete(key);
      } catch (error) {
        this.deps.logger.print(`forgetRememberedSignIn: ${String(error)}`);
      }
    }
    this.form.update(() => {
      this.form.email = '';
      this.form.password = '';
    });
  }

  async signIn(email: string, password: string): Promise<void> {
    const { auth, api, userContext, done } = this.deps;
    this.form.update(() => {
      this.form.busy = true;
      this.form.errorText = '';
    });
    await auth.signIn(
      email.trim(),
      password,
      (error) =>
        this.form.update(() => {
          this.form.busy = false;
          this.form.errorText =
            error instanceof AppException ? error.message || error.code : 'Unexpected Error';
        }),
      () => {
        void userContext.switchUser(api.userId(), true).then(() => {
          this.form.update(() => (this.form.busy = false));
          done();
        });
      },
    );
  }
}
