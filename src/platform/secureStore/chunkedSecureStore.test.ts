/*
 * Runs the chunked store over an in-memory keychain that rejects bad keys and oversized values, so
 * a key left unencoded or a value left whole fails the test. The tests look at the raw entries as
 * well as the values read back, because leftover parts cannot be seen through getItem. A write
 * counter stages a failure in the middle of a long write.
 */
import {
  createChunkedSecureStore,
  encodeSecureKey,
  type RawSecureStore,
} from './chunkedSecureStore';

/** A keychain as strict as the phone's: key alphabet checked, long values refused. */
class StrictKeychain implements RawSecureStore {
  readonly values = new Map<string, string>();
  /**
   * How many more writes succeed. Each set that passes the other checks lowers it, and Infinity
   * never runs out.
   */
  failSetAfter = Infinity;

  async get(key: string) {
    this.check(key);
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check(key);
    if (new TextEncoder().encode(value).length > 2048) throw new Error('value too large');
    if (this.failSetAfter-- <= 0) throw new Error('keychain gone');
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check(key);
    this.values.delete(key);
  }
  private check(key: string) {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
  }
}

const tokenSet = (size: number) =>
  JSON.stringify({
    idToken: 'i'.repeat(size),
    refreshToken: 'r'.repeat(size),
    accessToken: 'a'.repeat(size),
  });

describe('chunked secure store', () => {
  test('keeps keys with colons apart and round-trips short and long values', async () => {
    const raw = new StrictKeychain();
    const store = createChunkedSecureStore(raw);
    const long = tokenSet(1800) + 'é✓😀'.repeat(300);

    await store.setItem('User:Email', 'a@b.c');
    await store.setItem('User_Email', 'other');
    await store.setItem('SecureAuthorization', long);

    expect(await store.getItem('User:Email')).toBe('a@b.c');
    expect(await store.getItem('User_Email')).toBe('other');
    expect(await store.getItem('SecureAuthorization')).toBe(long);
    expect(encodeSecureKey('User:Email')).not.toBe(encodeSecureKey('User_Email'));
  });

  test('replacing a long value by a short one and deleting leave no parts behind', async () => {
    const raw = new StrictKeychain();
    const store = createChunkedSecureStore(raw);
    await store.setItem('k', tokenSet(2000));
    // Both values are long, so this write moves from generation a to b and must then remove the
    // parts of a.
    await store.setItem('k', tokenSet(3000));
    expect(await store.getItem('k')).toBe(tokenSet(3000));
    await store.setItem('k', 'short');
    expect(await store.getItem('k')).toBe('short');
    expect([...raw.values.keys()]).toEqual(['k']);
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeUndefined();
    expect(raw.values.size).toBe(0);
  });

  test('a write that fails part-way leaves the old long value readable', async () => {
    const raw = new StrictKeychain();
    const store = createChunkedSecureStore(raw);
    await store.setItem('k', tokenSet(2000));
    // Two parts go in under the unused generation and the third write throws before the "__parts"
    // record changes, so reads still follow the old parts.
    raw.failSetAfter = 2;
    await expect(store.setItem('k', tokenSet(2500))).rejects.toThrow('keychain gone');
    expect(await store.getItem('k')).toBe(tokenSet(2000));
  });
});
