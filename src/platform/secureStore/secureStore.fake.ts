/*
 * Keeps secure values in a plain map for tests that need a SecureStore without a keychain. Each
 * operation checks its own flag before it touches the map, so a refused write or delete leaves the
 * stored values as they were.
 */
import type { SecureStore } from './index';

/** Secure values in memory; the fail flags stage a refusing keychain. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;
  failDeletes = false;

  async getItem(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('secure store read refused');
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write refused');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failDeletes) throw new Error('secure store delete refused');
    this.values.delete(key);
  }
}
