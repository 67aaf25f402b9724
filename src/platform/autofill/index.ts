/** The platform's password autofill. */
export interface Autofill {
  /**
   * The sign-in form is done with, and the platform may offer to save the
   * typed address and password.
   */
  commit(): void;
}
