import { flushPromises } from '../platform/clock/clock.fake';
import type { Folder } from '../platform/files';
import { FakeFiles } from '../platform/files/files.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { LocalStore } from './LocalStore';
import { Logger } from './Logger';

/** Files whose writes wait until the test lets each one through. */
class GatedFiles extends FakeFiles {
  readonly held: (() => void)[] = [];
  override async writeText(folder: Folder, name: string, text: string): Promise<void> {
    await new Promise<void>((resolve) => this.held.push(resolve));
    return super.writeText(folder, name, text);
  }
  async releaseAll(): Promise<void> {
    await flushPromises();
    while (this.held.length > 0) {
      this.held.pop()!();
      await flushPromises();
    }
  }
}

/** Files that can be told to die half-way through a write, as a crash would leave them. */
class TornFiles extends FakeFiles {
  tear = false;
  override async writeText(folder: Folder, name: string, text: string): Promise<void> {
    if (!this.tear) return super.writeText(folder, name, text);
    await super.writeText(folder, name, text.slice(0, text.length / 2));
    throw new Error('power lost');
  }
}

function setup(files: FakeFiles = new FakeFiles()) {
  const lines: string[] = [];
  const secureStore = new FakeSecureStore();
  const store = new LocalStore({ files, secureStore, logger: new Logger((l) => lines.push(l)) });
  const onDisk = async () => JSON.parse(await files.readText('documents', 'storage.json'));
  return { files, secureStore, store, lines, onDisk };
}

describe('LocalStore file half', () => {
  test('a first set creates the file with that key alone; unknown keys answer none', async () => {
    const { store, files, onDisk } = setup();
    expect(await store.get('User:Profile')).toBeUndefined();
    await store.set('User:Cart', '[]');
    expect(await onDisk()).toEqual({ 'User:Cart': '[]' });
    expect(await files.list('documents')).toEqual(['storage.json']);
  });

  test('values saved in one run are read in the next; removing the last key leaves "{}"', async () => {
    const files = new FakeFiles();
    await setup(files).store.set('WorkoutLibrary:Key', '{"workouts":[]}');
    const next = setup(files);
    expect(await next.store.get('WorkoutLibrary:Key')).toBe('{"workouts":[]}');
    await next.store.remove('WorkoutLibrary:Key');
    expect(await files.readText('documents', 'storage.json')).toBe('{}');
    expect(await next.store.get('WorkoutLibrary:Key')).toBeUndefined();
  });

  test.each([['not json'], ['["a list"]'], ['"text"']])(
    'an unreadable file (%s) reads as empty, is kept aside, and the next set writes only the new keys',
    async (content) => {
      const files = new FakeFiles();
      await files.writeText('documents', 'storage.json', content);
      const { store, onDisk, lines } = setup(files);
      expect(await store.get('User:Profile')).toBeUndefined();
      await store.set('User:Settings', '{}');
      expect(await onDisk()).toEqual({ 'User:Settings': '{}' });
      expect(await files.readText('documents', 'storage.unreadable.json')).toBe(content);
      expect(lines.some((l) => l.startsWith('Could not read storage.json'))).toBe(true);
    },
  );

  test('after every key is removed, a read does not bring back the old file while its save is pending', async () => {
    const files = new GatedFiles();
    const { store } = setup(files);
    const first = store.set('User:Profile', '{"userId":"u1"}');
    await files.releaseAll();
    await first;

    const removal = store.remove('User:Profile');
    expect(await store.get('User:Profile')).toBeUndefined();
    await files.releaseAll();
    await removal;
    expect(await store.get('User:Profile')).toBeUndefined();
  });

  test('overlapping changes end with the latest map on disk, each completing after a write that holds it', async () => {
    const files = new GatedFiles();
    const { store, onDisk } = setup(files);
    const done: string[] = [];
    const a1 = store.set('A', '1').then(() => done.push('a1'));
    await flushPromises();
    const a2 = store.set('A', '2').then(() => done.push('a2'));
    const b = store.remove('B').then(() => done.push('b'));
    await flushPromises();
    expect(done).toEqual([]);

    await files.releaseAll();
    await Promise.all([a1, a2, b]);

    expect(await onDisk()).toEqual({ A: '2' });
    expect(store.writeCount).toBe(2);
    expect(done).toEqual(['a1', 'a2', 'b']);
  });

  test('a burst of changes in one pass shares one write', async () => {
    const { store, onDisk } = setup();
    await store.get('warm-up');
    await Promise.all(Array.from({ length: 50 }, (_, i) => store.set(`k${i}`, String(i))));
    expect(store.writeCount).toBe(1);
    expect(Object.keys(await onDisk())).toHaveLength(50);
  });

  test('a write torn by a crash leaves the previous whole map in the file', async () => {
    const files = new TornFiles();
    const { store, onDisk } = setup(files);
    await store.set('User:Profile', '{"userId":"u1"}');
    files.tear = true;
    await store.set('User:Cart', '[{"id":"p1"}]');
    expect(await onDisk()).toEqual({ 'User:Profile': '{"userId":"u1"}' });
    expect(await store.get('User:Cart')).toBe('[{"id":"p1"}]');
  });
});

describe('LocalStore secure half', () => {
  test('a refused secure write answers false and logs the error; reads and deletes pass failures on', async () => {
    const { store, secureStore, lines } = setup();
    expect(await store.secureWrite('User:Email', 'a@b.c')).toBe(true);
    expect(await store.secureRead('User:Email')).toBe('a@b.c');

    secureStore.failWrites = true;
    expect(await store.secureWrite('User:Email', 'x')).toBe(false);
    expect(
      lines.some((l) => l.startsWith('LogLevel.Error: Error: secure store write refused')),
    ).toBe(true);

    secureStore.failReads = true;
    secureStore.failDeletes = true;
    await expect(store.secureRead('User:Email')).rejects.toThrow('refused');
    await expect(store.secureDelete('User:Email')).rejects.toThrow('refused');
  });
});
