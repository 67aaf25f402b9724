import { ViewModel } from '../shell/ViewModel';
import type { CognitoState } from './CognitoState';

/** The account flow's form, read and written by the account screen and the first-time flow. */
export class AccountFormState extends ViewModel {
  /** The error or notice shown on the account screen; "" means none. */
  errorText: string | undefined = undefined;
  /** The remembered address, then the one typed (trimmed, lower case). */
  email: string | undefined = undefined;
  /** The password typed (trimmed); cleared when each request ends. */
  password: string | undefined = undefined;
  code: string | undefined = undefined;
  state: CognitoState | undefined = undefined;
  /** Where the reset code was sent, as the service reports it. */
  codeDestination: string | undefined = undefined;
  rememberMe = false;
  /** Skip the first-time pages; once set it stays set for the run. */
  returningUser = false;
  passwordError = false;
  resetRequired = false;
  /**
   * The member is signed in but the service holds no profile for the account:
   * the first-time questions run again and their answers make the profile.
   */
  profileMissing = false;
  goal: string | undefined = '';
  equipment: string | undefined = '';
  level: string | undefined = '';
  familiarity: string | undefined = '';
}
