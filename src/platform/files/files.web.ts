/*
 * Stores the app's files as byte arrays in IndexedDB under keys such as "documents/media/a.mp3".
 * Each operation awaits the shared connection and goes through `run`, which wraps its requests in
 * one transaction; text is encoded to bytes on the way in and decoded on the way out. `uri` gives
 * locations in a scheme of this module's own, and `mediaUri` turns those into object URLs that the
 * caller has to release.
 */
import { FileNotFound, plainAddress, type Files, type Folder, type MediaAddress } from './index';
import { safeName } from './safeName';

// The browser has no documents folder: files live in one IndexedDB store,
// keyed by folder and name, so they survive a reload as they would on a phone.
const DB_NAME = 'app-files';
const STORE = 'files';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so each `put` must pass
    // its key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Resolves when the transaction completes, not when the request succeeds, so a resolved write has
 * been committed. `work` must issue its requests synchronously: a transaction with nothing pending
 * commits by itself.
 */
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

const SCHEME = 'web-file://';

const MEDIA_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The case of the extension does not matter: "media/Clip.MP3" gives "mp3" and so "audio/mpeg".
 * Unlisted extensions get the generic binary type.
 */
function mediaType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

export function createFiles(): Files {
  let db: Promise<IDBDatabase> | undefined;
  // The promise is kept rather than the database, so calls made while it is still opening share
  // one connection.
  const database = () => (db ??= openDb());
  const key = (folder: Folder, name: string) => `${folder}/${safeName(name)}`;

  const readBytes = async (folder: Folder, name: string): Promise<Uint8Array> => {
    const value = await run<Uint8Array>(await database(), 'readonly', (s) =>
      s.get(key(folder, name)),
    );
    // An empty file passes this check, since an empty byte array is still an object; only a key
    // that was never stored gives undefined.
    if (!value) throw new FileNotFound(folder, name);
    return value;
  };
  const writeBytes = async (folder: Folder, name: string, bytes: Uint8Array) => {
    await run(await database(), 'readwrite', (s) => {
      s.put(bytes, key(folder, name));
    });
  };

  // Audio and video elements cannot load our own scheme: they get an object URL
  // of the stored bytes, revoked once (and only once) when released.
  const mediaUri = async (location: string): Promise<MediaAddress> => {
    if (!location.startsWith(SCHEME)) return plainAddress(location);
    const rest = location.slice(SCHEME.length);
    // The first slash ends the folder and later ones belong to the name: "documents/media/a.mp3"
    // splits into "documents" and "media/a.mp3".
    const slash = rest.indexOf('/');
    const folder = rest.slice(0, slash);
    if (folder !== 'documents' && folder !== 'temporary') throw new FileNotFound('documents', rest);
    const name = rest.slice(slash + 1);
    // Read before the object URL is made, so a missing file fails with nothing left to release.
    const bytes = await readBytes(folder, name);
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mediaType(name) }));
    let released = false;
    return {
      uri,
      release() {
        if (released) return;
        released = true;
        URL.revokeObjectURL(uri);
      },
    };
  };

  return {
    uri: (folder, name) => `${SCHEME}${key(folder, name)}`,
    mediaUri,
    // A key occurs at most once in the store, so the count is 0 or 1, and the bytes need not be
    // loaded.
    exists: async (folder, name) =>
      (await run<number>(await database(), 'readonly', (s) => s.count(key(folder, name)))) === 1,
    readText: async (folder, name) => new TextDecoder().decode(await readBytes(folder, name)),
    writeText: (folder, name, text) => writeBytes(folder, name, new TextEncoder().encode(text)),
    readBytes,
    writeBytes,
    // One transaction: the new copy replaces the old one in a single step.
    async move(folder, from, to) {
      // Read in a transaction of its own, so a missing source fails before anything is changed.
      const bytes = await readBytes(folder, from);
      await run(await database(), 'readwrite', (s) => {
        s.put(bytes, key(folder, to));
        s.delete(key(folder, from));
      });
    },
    async remove(folder, name) {
      await run(await database(), 'readwrite', (s) => {
        // Deleting a key that is not there succeeds in IndexedDB, so removing a missing file does
        // nothing.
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
      // The slash belongs to the prefix, so it is cut off as well and the names come back relative
      // to the folder, ready to pass to the other methods.
      const prefix = `${folder}/`;
      return (keys ?? [])
        .map(String)
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length));
    },
  };
}
