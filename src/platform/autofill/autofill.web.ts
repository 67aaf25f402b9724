import type { Autofill } from './index';

// Browsers offer to save a password when the form is submitted; there is nothing to tell them.
export function createAutofill(): Autofill {
  return { commit: () => undefined };
}
