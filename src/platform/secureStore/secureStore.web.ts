import type { SecureStore } from './index';

export interface WebSecureStoreOptions {
  /**
   * Development only: keep the values in sessionStorage so a reload of the
   * tab stays signed in. They are never put in localStorage, which outlives
   * the tab and is readable by every script of the origin.
   */
  persistInSession?: boolean;
}

const PREFIX = 'secure:';

/** The browser has no keychain: values live in memory for the life of the page. */
export function createSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const memory = new Map<string, string>();
  const session = options.persistInSession ? globalThis.sessionStorage : undefined;

  return {
    async getItem(key) {
      if (session) return session.getItem(PREFIX + key) ?? undefined;
      return memory.get(key);
    },
    async setItem(key, value) {
      if (session) session.setItem(PREFIX + key, value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      if (session) session.removeItem(PREFIX + key);
      else memory.delete(key);
    },
  };
}
