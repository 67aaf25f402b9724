/*
 * Tests the phone store against a mocked expo-secure-store whose map is shared by the tests and
 * reached through an extra "items" export. The first group looks at what ends up in that keychain.
 * The second runs the same cases on the fake and on the phone store, so tests built on the fake
 * can expect the same answers.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';
import { FakeSecureStore } from './secureStore.fake';
import { createSecureStore } from './secureStore.native';

// A keychain that holds about 2 KB a value and refuses the keys the real one refuses.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because jest hoists the mock above the imports, before this
  // module's own variables are set.
  const items = new Map<string, string>();
  const checkKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      return items.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      if (new TextEncoder().encode(value).length > 2048) throw new Error('Value too large');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      items.delete(key);
    }),
  };
});

const keychain = (ExpoSecureStore as unknown as { items: Map<string, string> }).items;

beforeEach(() => {
  // clearAllMocks forgets recorded calls but not what the mocked functions stored, so the map
  // needs its own clear.
  keychain.clear();
  jest.clearAllMocks();
});

describe('phone secure store', () => {
  test('a long value under an app key round-trips through parts the keychain accepts', async () => {
    const store = createSecureStore();
    // The text has 9003 characters but 15003 bytes, as "€" takes three bytes in UTF-8. At 2000
    // bytes a part that makes eight parts.
    const token = 'eyJ' + 'ab€'.repeat(3000);
    await store.setItem('SecureAuthorization', token);
    await store.setItem('User:Email', 'member@example.com');

    expect(await store.getItem('SecureAuthorization')).toBe(token);
    expect(await store.getItem('User:Email')).toBe('member@example.com');
    expect(keychain.size).toBeGreaterThan(3);
    expect(await store.getItem('User:Name')).toBeUndefined();
  });

  test('deleting a long value removes every part it was written in', async () => {
    const store = createSecureStore();
    await store.setItem('User:Email', 'member@example.com');
    await store.setItem('SecureAuthorization', 'x'.repeat(5000));
    // 5000 bytes make three parts under generation a and 9000 make five under b. The delete has to
    // find those of b, and this write must already have removed those of a.
    await store.setItem('SecureAuthorization', 'y'.repeat(9000));
    await store.deleteItem('SecureAuthorization');

    expect(await store.getItem('SecureAuthorization')).toBeUndefined();
    expect([...keychain.values()]).toEqual(['member@example.com']);
  });

  test('a keychain failure reaches the caller', async () => {
    // Only the next write rejects. The value is short and goes out in a single set, so that call
    // is the one that fails.
    jest
      .mocked(ExpoSecureStore.setItemAsync)
      .mockRejectedValueOnce(new Error('User interaction is not allowed'));
    await expect(createSecureStore().setItem('User:Email', 'a@b.c')).rejects.toThrow(
      'User interaction',
    );
  });
});

// The fake stands in for the phone store in every other test, so both answer these alike.
describe.each<[string, () => SecureStore]>([
  ['the fake', () => new FakeSecureStore()],
  ['the phone store', createSecureStore],
])('%s', (_, make) => {
  test('a key never written reads as none, and deleting it is no error', async () => {
    const store = make();
    expect(await store.getItem('User:Email')).toBeUndefined();
    await expect(store.deleteItem('User:Email')).resolves.toBeUndefined();
  });

  // The empty text checks that a stored "" is not mistaken for a missing value. The long one has
  // 17500 bytes, so on the phone store the write of "next" also replaces parts by a single entry.
  test.each([
    ['an empty text', ''],
    ['a short text', 'member@example.com'],
    ['a long text with multi-byte letters', 'ab€ü'.repeat(2500)],
  ])('%s round-trips, is replaced by the next write and goes with a delete', async (_, value) => {
    const store = make();
    await store.setItem('SecureAuthorization', value);
    await store.setItem('User:Email', 'kept@example.com');
    expect(await store.getItem('SecureAuthorization')).toBe(value);
    await store.setItem('SecureAuthorization', 'next');
    expect(await store.getItem('SecureAuthorization')).toBe('next');
    await store.deleteItem('SecureAuthorization');
    expect(await store.getItem('SecureAuthorization')).toBeUndefined();
    expect(await store.getItem('User:Email')).toBe('kept@example.com');
  });
});
