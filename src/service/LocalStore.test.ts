/*
 * Checks how LocalStore keeps a map of texts in storage.json through restarts, overlapping
 * changes, damaged files, crashes and refused writes, and how its secure half reports failures. A
 * second store built on the same files fake plays the next run of the app, since nothing but the
 * fake's contents carries over. Subclasses of the fake hold writes back or cut them short, while
 * its own settings stage crashes at a chosen step. Tests compare what the store answers from
 * memory with what the file really holds.
 */
import { flushPromises } from '../platform/clock/clock.fake';
import type { Folder } from '../platform/files';
import { FakeFiles, type FileStep } from '../platform/files/files.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { LocalStore } from './LocalStore';
import { Logger } from './Logger';

/** Files whose writes wait until the test lets each one through. */
class GatedFiles extends FakeFiles {
  /**
   * One resolver for each write still waiting; calling it lets that write go on.
   */
  readonly held: (() => void)[] = [];
  override async writeText(folder: Folder, name: string, text: string): Promise<void> {
    // The wait comes before the real write, so until release the disk still shows the state before
    // the save.
    await new Promise<void>((resolve) => this.held.push(resolve));
    return super.writeText(folder, name, text);
  }
  /**
   * The first flush lets the store reach its write. Flushing after each release gives a follow-up
   * write time to join the list, so the loop ends only when no write is waiting.
   */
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
    // Half of the text does reach the file before the error, as opposed to a write refused
    // outright.
    await super.writeText(folder, name, text.slice(0, text.length / 2));
    throw new Error('power lost');
  }
}

/**
 * Reusing a files fake starts a new run on old data; the store, secure store and log lines are new
 * each time.
 */
function setup(files: FakeFiles = new FakeFiles()) {
  const lines: string[] = [];
  const secureStore = new FakeSecureStore();
  const store = new LocalStore({ files, secureStore, logger: new Logger((l) => lines.push(l)) });
  // Reads the file directly, past the store, so a value held only in memory does not show up here.
  const onDisk = async () => JSON.parse(await files.readText('documents', 'storage.json'));
  return { files, secureStore, store, lines, onDisk };
}

describe('LocalStore file half', () => {
  test('a first set creates the file with that key alone; unknown keys answer none', async () => {
    const { store, files, onDisk } = setup();
    expect(await store.get('User:Profile')).toBeUndefined();
    await store.set('User:Cart', '[]');
    expect(await onDisk()).toEqual({ 'User:Cart': '[]' });
    // The first save had no older file to keep, so neither a backup nor a temporary file remains.
    expect(await files.list('documents')).toEqual(['storage.json']);
  });

  test('values saved in one run are read in the next; removing the last key leaves "{}"', async () => {
    const files = new FakeFiles();
    await setup(files).store.set('WorkoutLibrary:Key', '{"workouts":[]}');
    const next = setup(files);
    expect(await next.store.get('WorkoutLibrary:Key')).toBe('{"workouts":[]}');
    await next.store.remove('WorkoutLibrary:Key');
    // The emptied map is still written out; otherwise the removed key would return in the next
    // run.
    expect(await files.readText('documents', 'storage.json')).toBe('{}');
    expect(await next.store.get('WorkoutLibrary:Key')).toBeUndefined();
  });

  // The last two contents are valid JSON but not an object of keys, and must be treated like
  // broken text.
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

  // Three saves are made so that the backup holds the first two keys. Only User:Cart, added by the
  // last save, exists solely in the file that gets damaged.
  test('a truncated file falls back to the copy of the save before, logged, and the damaged one is kept aside', async () => {
    const files = new FakeFiles();
    const first = setup(files).store;
    await first.set('User:Profile', '{"userId":"u1"}');
    await first.set('CacheService:Key', '{}');
    await first.set('User:Cart', '[{"id":"p1"}]');
    const whole = await files.readText('documents', 'storage.json');
    // Cutting ten characters takes the closing brace away, so the text no longer parses.
    const truncated = whole.slice(0, whole.length - 10);
    await files.writeText('documents', 'storage.json', truncated);

    const { store, lines, onDisk } = setup(files);
    expect(await store.get('User:Profile')).toBe('{"userId":"u1"}');
    expect(await store.get('CacheService:Key')).toBe('{}');
    expect(await store.get('User:Cart')).toBeUndefined();
    expect(
      lines.some(
        (l) =>
          l.startsWith('LogLevel.Error: Could not read storage.json') &&
          l.endsWith('took the copy in storage.backup.json'),
      ),
    ).toBe(true);
    expect(await files.readText('documents', 'storage.unreadable.json')).toBe(truncated);
    // The next save must build on the recovered map, or the two rescued keys would be lost here.
    await store.set('User:Settings', '{}');
    expect(await onDisk()).toEqual({
      'User:Profile': '{"userId":"u1"}',
      'CacheService:Key': '{}',
      'User:Settings': '{}',
    });
  });

  test('after every key is removed, a read does not bring back the old file while its save is pending', async () => {
    const files = new GatedFiles();
    const { store } = setup(files);
    const first = store.set('User:Profile', '{"userId":"u1"}');
    // Release has to come before awaiting the set, whose write would otherwise be held forever.
    await files.releaseAll();
    await first;

    const removal = store.remove('User:Profile');
    // The removal's write is still held, so the file contains the old profile. The empty map in
    // memory must answer, and must not be taken for one that was never loaded.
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
    // Lets the first write start and stop at the gate, so the next two changes arrive while it is
    // under way.
    await flushPromises();
    const a2 = store.set('A', '2').then(() => done.push('a2'));
    const b = store.remove('B').then(() => done.push('b'));
    await flushPromises();
    expect(done).toEqual([]);

    await files.releaseAll();
    await Promise.all([a1, a2, b]);

    expect(await onDisk()).toEqual({ A: '2' });
    // One write carries A as '1'. The two changes made meanwhile share the second, which holds the
    // latest map.
    expect(store.writeCount).toBe(2);
    expect(done).toEqual(['a1', 'a2', 'b']);
  });

  test('a burst of changes in one pass shares one write', async () => {
    const { store, onDisk } = setup();
    // Loads the file beforehand, so the burst does not overlap with the first read.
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
    // The set resolves although its write failed; the value then lives in memory only.
    await store.set('User:Cart', '[{"id":"p1"}]');
    // The half-written text went somewhere other than storage.json, which is why the old map is
    // still whole.
    expect(await onDisk()).toEqual({ 'User:Profile': '{"userId":"u1"}' });
    expect(await store.get('User:Cart')).toBe('[{"id":"p1"}]');
  });
});

describe('LocalStore after a crash', () => {
  // The flag sets whether the write is cut short, and the function picks the step after which the
  // fake crashes.
  type Crash = [label: string, torn: boolean, at: (step: FileStep) => boolean];
  // The steps of one save: write the temporary file, move the old file to the
  // backup (the older backup set aside, the old file renamed, the older backup
  // removed), then move the new one in.
  const crashes: Crash[] = [
    ['half-way through writing the temporary file', true, (s) => s.kind === 'write'],
    ['after writing the temporary file', false, (s) => s.kind === 'write'],
    [
      'after setting the older backup aside',
      false,
      (s) => s.kind === 'rename' && s.name === 'storage.backup.json.old',
    ],
    [
      'after keeping the old file as the backup',
      false,
      (s) => s.kind === 'rename' && s.name === 'storage.backup.json',
    ],
    ['after removing the older backup', false, (s) => s.kind === 'remove'],
    [
      'after moving the new file in',
      false,
      (s) => s.kind === 'rename' && s.name === 'storage.json',
    ],
  ];

  test.each(crashes)('a crash %s loses no acknowledged key', async (_, torn, at) => {
    const files = new FakeFiles();
    const { store } = setup(files);
    // Three saves are needed: the first creates the file, the second makes a backup of it, and the
    // third leaves an older backup for the next save to set aside.
    for (const key of ['a', 'b', 'c']) await store.set(key, `value of ${key}`);
    files.tearWrites = torn;
    files.crashAfter = at;
    // Whether the set rejects or resolves does not matter here; hasUnsavedChanges tells if the
    // save went through.
    await store.set('d', 'unacknowledged').catch(() => undefined);
    // The staged crash did happen at that step.
    expect(store.hasUnsavedChanges).toBe(true);
    files.restart();

    const next = setup(files).store;
    for (const key of ['a', 'b', 'c']) expect(await next.get(key)).toBe(`value of ${key}`);
    // The new key was never acknowledged, so it may be absent or complete, but never a damaged
    // value.
    const d = await next.get('d');
    expect([undefined, 'unacknowledged']).toContain(d);
    // The copy taken is in place, so the next save cannot be torn back to an older one.
    await next.set('e', 'after');
    // A third run proves that the recovery reached the disk. It must also agree with the second
    // run about 'd', whichever way that went.
    const third = setup(files).store;
    expect(await third.get('a')).toBe('value of a');
    expect(await third.get('d')).toBe(d);
    expect(await third.get('e')).toBe('after');
  });

  test('a crash at every step of many changes never loses an acknowledged key', async () => {
    const files = new FakeFiles();
    const acknowledged = new Map<string, string>();
    // The change a crash interrupted may or may not have reached the disk.
    let interrupted: [string, string] | undefined;
    let stepsUntilCrash = 1;
    for (let round = 0; round < 40; round++) {
      const { store } = setup(files);
      for (const [key, value] of acknowledged) {
        const stored = await store.get(key);
        // If the interrupted value did reach the disk, it becomes the expected one, since later
        // runs must not fall back from what was once read.
        if (interrupted?.[0] === key && stored === interrupted[1]) acknowledged.set(key, stored);
        else expect([key, stored]).toEqual([key, value]);
      }
      let count = 0;
      // Torn and whole writes alternate by round while the crash step repeats every seven, so 14
      // rounds pair each step number with both kinds.
      files.tearWrites = round % 2 === 0;
      // Set after the checks above, so the steps taken by those reads are not counted.
      files.crashAfter = () => ++count === stepsUntilCrash;
      // The callback reads this variable when a step happens, so the round already uses the
      // advanced number: round 0 crashes at step 2, round 5 at step 7 and round 6 at step 1.
      stepsUntilCrash = (stepsUntilCrash % 7) + 1;
      for (let change = 0; change < 5; change++) {
        // Twelve keys are reused in turn: round 0 writes k0 to k4, and round 2 writes k10, k11 and
        // then k0 to k2 again. Overwrites are thus tested as well as new keys.
        const key = `k${(round * 5 + change) % 12}`;
        const value = `${round}.${change}`;
        // Noted before the set and cleared only once it is acknowledged, so a crash leaves the
        // doubtful pair for the next round's check.
        interrupted = [key, value];
        await store.set(key, value);
        // A failed save does not reject, so this flag is what separates an acknowledged change
        // from an interrupted one.
        if (store.hasUnsavedChanges) break;
        acknowledged.set(key, value);
        interrupted = undefined;
      }
      files.restart();
    }
  });

  test('a refused write is logged and goes out with the next change', async () => {
    const files = new FakeFiles();
    const { store, lines } = setup(files);
    await store.set('User:Profile', '{"userId":"u1"}');
    files.failWrites = true;
    await expect(store.set('User:Settings', '{"a":1}')).resolves.toBeUndefined();
    expect(store.hasUnsavedChanges).toBe(true);
    expect(lines.some((l) => l.includes('Could not write storage.json'))).toBe(true);
    expect(await store.get('User:Settings')).toBe('{"a":1}');
    files.failWrites = false;
    // The save writes the whole map, so the setting refused earlier goes out together with the
    // cart.
    await store.set('User:Cart', '[]');
    expect(store.hasUnsavedChanges).toBe(false);
    expect(await setup(files).onDisk()).toEqual({
      'User:Profile': '{"userId":"u1"}',
      'User:Settings': '{"a":1}',
      'User:Cart': '[]',
    });
  });
});

describe('LocalStore secure half', () => {
  // Callers of secureWrite must look at its result, because a refusal does not throw, whereas
  // secureRead and secureDelete reject.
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
