import type { Autofill } from './index';

// React Native exposes no call for this: iOS offers to save the credentials
// by itself when the filled fields go away, and Android's autofill commit is
// not reachable from JavaScript. The form's fields carry their autofill hints.
export function createAutofill(): Autofill {
  return { commit: () => undefined };
}
