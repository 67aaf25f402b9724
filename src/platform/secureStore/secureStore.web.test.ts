/*
 * Checks where the web store keeps its values, by replacing the browser's two storages with
 * in-memory ones and counting their entries. The globals must be set before a store is created,
 * because it picks its storage at that moment, and they are removed after each test.
 */
import { createSecureStore } from './secureStore.web';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

describe('web secure store', () => {
  const globals = globalThis as { sessionStorage?: unknown; localStorage?: unknown };
  let session: MemoryStorage;
  let local: MemoryStorage;

  beforeEach(() => {
    session = new MemoryStorage();
    local = new MemoryStorage();
    globals.sessionStorage = session;
    globals.localStorage = local;
  });
  afterEach(() => {
    delete globals.sessionStorage;
    delete globals.localStorage;
  });

  test.each([
    ['by default, in memory only', {}, 0],
    ['with the development setting, in sessionStorage', { persistInSession: true }, 1],
  ])('keeps values %s and never in localStorage', async (_, options, inSession) => {
    const store = createSecureStore(options);
    await store.setItem('SecureAuthorization', '{"idToken":"t"}');
    expect(await store.getItem('SecureAuthorization')).toBe('{"idToken":"t"}');
    // One entry with persistInSession and none without it, where the value read back came from the
    // store's own map.
    expect(session.items.size).toBe(inSession);
    expect(local.items.size).toBe(0);
    await store.deleteItem('SecureAuthorization');
    expect(await store.getItem('SecureAuthorization')).toBeUndefined();
  });
});
