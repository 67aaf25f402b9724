import type { Firebase } from './index';

export function createFirebase(): Firebase {
  // The web build reports to the stand-in, which needs no set-up.
  return { init: async () => undefined };
}
