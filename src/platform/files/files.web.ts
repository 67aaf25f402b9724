import { FileNotFound, type Files, type Folder } from './index';
import { safeName } from './safeName';

// The browser has no documents folder: files live in one IndexedDB store,
// keyed by folder and name, so they survive a reload as they would on a phone.
const DB_NAME = 'app-files';
const STORE = 'files';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export function createFiles(): Files {
  let db: Promise<IDBDatabase> | undefined;
  const database = () => (db ??= openDb());
  const key = (folder: Folder, name: string) => `${folder}/${safeName(name)}`;

  const readBytes = async (folder: Folder, name: string): Promise<Uint8Array> => {
    const value = await run<Uint8Array>(await database(), 'readonly', (s) =>
      s.get(key(folder, name)),
    );
    if (!value) throw new FileNotFound(folder, name);
    return value;
  };
  const writeBytes = async (folder: Folder, name: string, bytes: Uint8Array) => {
    await run(await database(), 'readwrite', (s) => {
      s.put(bytes, key(folder, name));
    });
  };

  return {
    uri: (folder, name) => `web-file://${key(folder, name)}`,
    exists: async (folder, name) =>
      (await run<number>(await database(), 'readonly', (s) => s.count(key(folder, name)))) === 1,
    readText: async (folder, name) => new TextDecoder().decode(await readBytes(folder, name)),
    writeText: (folder, name, text) => writeBytes(folder, name, new TextEncoder().encode(text)),
    readBytes,
    writeBytes,
    async move(folder, from, to) {
      const bytes = await readBytes(folder, from);
      await run(await database(), 'readwrite', (s) => {
        s.put(bytes, key(folder, to));
        s.delete(key(folder, from));
      });
    },
    async remove(folder, name) {
      await run(await database(), 'readwrite', (s) => {
        s.delete(key(folder, name));
      });
    },
    async size(folder, name) {
      const value = await run<Uint8Array>(await database(), 'readonly', (s) =>
        s.get(key(folder, name)),
      );
      return value?.length;
    },
    async list(folder) {
      const keys = await run<IDBValidKey[]>(await database(), 'readonly', (s) => s.getAllKeys());
      const prefix = `${folder}/`;
      return (keys ?? [])
        .map(String)
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length));
    },
  };
}
