/*
 * Sets out what the account screens may read and call, so that they depend on this interface and
 * not on the class behind it; steps that wait on a request return promises.
 */
import type { EventParameters } from '../shell/AnalyticsService';
import type { AccountFormState } from './AccountFormState';
import type { AccountHost, FlowMachine } from './AccountHost';
import type { ProfileQuestion, QuestionOption } from './ProfileQuestion';

/** The account flow as its screens use it. */
export interface AccountFlow {
  readonly host: AccountHost;
  readonly form: AccountFormState;
  readonly machine: FlowMachine;
  /**
   * Opens the sign-up form when `signUp` is true, otherwise the sign-in form.
   */
  start(signUp?: boolean, returningUser?: boolean): void;
  done(): void;
  questionOptions(question: ProfileQuestion): QuestionOption[];
  logEvent(name: string, parameters?: EventParameters): void;
  signIn(): Promise<void>;
  register(): Promise<void>;
  forgotPassword(): Promise<void>;
  confirmNewPassword(): Promise<void>;
  completeMissingProfile(): Promise<void>;
  leaveMissingProfile(): Promise<void>;
  switchMode(): void;
  backToSignIn(): void;
  forgotOrSwitch(): void;
  passwordStrength(text: string): number;
}
