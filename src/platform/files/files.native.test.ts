/*
 * Runs the phone's file module against an in-memory file system, watching how it moves files when
 * the platform is slow or refuses a step. The last group puts the same questions to the fake and
 * to the phone module, so that tests built on the fake hold for the phone too. Spies on
 * `File.prototype.move` stage the delays and refusals; they and the stored files are cleared
 * before each test.
 */
import { File, Paths } from 'expo-file-system';

import { FakeFiles } from './files.fake';
import { FileNotFound, type Files } from './index';
import { createFiles } from './files.native';

// jest-expo backs expo-file-system with its in-memory file system, so these
// run the library's own File and Directory classes.
beforeEach(() => {
  // The stored files outlive a single test, so both roots are emptied; otherwise the exact
  // listings below would see leftovers.
  for (const dir of [Paths.document, Paths.cache]) for (const entry of dir.list()) entry.delete();
  jest.restoreAllMocks();
});

describe('phone files', () => {
  test('writes into missing sub-folders, reads back text and bytes, and keeps the two folders apart', async () => {
    const files = createFiles();
    // The accented letter takes two bytes in UTF-8, so a wrong text encoding would show up here.
    await files.writeText('documents', 'media/clips/a.json', '{"é":1}');
    // The same name as the text file above, in the other folder: a shared key would overwrite one
    // with the other. The byte 255 never occurs in UTF-8, so these bytes would not survive a
    // detour through text.
    await files.writeBytes('temporary', 'media/clips/a.json', new Uint8Array([0, 255, 7]));

    expect(await files.readText('documents', 'media/clips/a.json')).toBe('{"é":1}');
    expect([...(await files.readBytes('temporary', 'media/clips/a.json'))]).toEqual([0, 255, 7]);
    expect(await files.size('temporary', 'media/clips/a.json')).toBe(3);
    expect(files.uri('documents', './media//clips/a.json')).toBe(
      new File(Paths.document, 'media/clips/a.json').uri,
    );
    expect(files.uri('temporary', 'a.json').startsWith(Paths.cache.uri)).toBe(true);
  });

  test('move finishes before it resolves and fails when the platform refuses it', async () => {
    const files = createFiles();
    await files.writeText('documents', 'a.json', 'a');
    // Taken before the spy is installed, so that the replacement can still do the real move.
    const realMove = File.prototype.move;
    // A `function` rather than an arrow, because `this` must be the file being moved.
    jest.spyOn(File.prototype, 'move').mockImplementation(function (this: File, ...args) {
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => realMove.apply(this, args).then(resolve, reject), 5),
      );
    });
    // The real move starts only after 5 ms. If `move` resolved without awaiting it, `b.json` would
    // not be there for the next read.
    await files.move('documents', 'a.json', 'b.json');
    expect(await files.readText('documents', 'b.json')).toBe('a');

    // Applies to one call only. `c.json` does not exist, so nothing is set aside and the refused
    // call is the move-in itself; `b.json` must still hold its bytes.
    jest.mocked(File.prototype.move).mockRejectedValueOnce(new Error('No space left'));
    await expect(files.move('documents', 'b.json', 'c.json')).rejects.toThrow('No space left');
    expect(await files.readText('documents', 'b.json')).toBe('a');
  });

  test('replacing a file never leaves it without a whole copy: a refused move-in keeps the old one aside', async () => {
    const files = createFiles();
    await files.writeText('documents', 'storage.json', 'old');
    await files.writeText('documents', 'storage.json.tmp', 'new');
    const realMove = File.prototype.move;
    const moves: string[] = [];
    jest.spyOn(File.prototype, 'move').mockImplementation(function (this: File, target, ...rest) {
      moves.push(`${this.name} -> ${(target as File).name}`);
      // The first move sets the old copy aside and the second brings the new one in. Refusing the
      // second stops at the point where nothing lies under `storage.json`.
      if (moves.length === 2) return Promise.reject(new Error('power lost'));
      return realMove.call(this, target, ...rest);
    });

    await expect(files.move('documents', 'storage.json.tmp', 'storage.json')).rejects.toThrow(
      'power lost',
    );
    // The order matters: moving in first would meet an existing target, and a third entry would
    // mean that steps went on after the failure.
    expect(moves).toEqual(['storage.json -> storage.json.old', 'storage.json.tmp -> storage.json']);
    expect(await files.readText('documents', 'storage.json.old')).toBe('old');
    expect(await files.readText('documents', 'storage.json.tmp')).toBe('new');

    jest.restoreAllMocks();
    // The retry starts with no `storage.json` but with a set-aside copy. It skips the first
    // rename, moves the new copy in and only then removes `storage.json.old`, which is why the
    // listing holds a single name.
    await files.move('documents', 'storage.json.tmp', 'storage.json');
    expect(await files.readText('documents', 'storage.json')).toBe('new');
    expect((await files.list('documents')).sort()).toEqual(['storage.json']);
  });
});

// Every other test runs on the fake, so the fake and the phone module answer these alike.
describe.each<[string, () => Files]>([
  ['the fake', () => new FakeFiles()],
  ['the phone files', createFiles],
])('%s', (_, make) => {
  test('missing files: reads fail with FileNotFound, size is undefined, remove is a no-op', async () => {
    const files = make();
    await expect(files.readText('documents', 'storage.json')).rejects.toBeInstanceOf(FileNotFound);
    await expect(files.readBytes('temporary', 'clip.mp3')).rejects.toThrow(
      'No such file: temporary/clip.mp3',
    );
    expect(await files.size('documents', 'storage.json')).toBeUndefined();
    expect(await files.exists('documents', 'storage.json')).toBe(false);
    // Callers may remove a file without checking for it first.
    await expect(files.remove('documents', 'storage.json')).resolves.toBeUndefined();
  });

  test('lists every file of a folder with names relative to it', async () => {
    const files = make();
    await files.writeText('documents', 'storage.json', '{}');
    await files.writeText('documents', 'media/a/clip.mp3', 'x');
    await files.writeText('documents', 'media/b.png', 'y');
    await files.writeText('temporary', 'other.txt', 'z');
    // Sorted because the order of `list` is not part of what is compared.
    expect((await files.list('documents')).sort()).toEqual([
      'media/a/clip.mp3',
      'media/b.png',
      'storage.json',
    ]);
  });

  test('move replaces the target with the source', async () => {
    const files = make();
    await files.writeText('documents', 'storage.json', 'old');
    await files.writeText('documents', 'tmp/storage.json', 'new');
    await files.move('documents', 'tmp/storage.json', 'storage.json');
    expect(await files.readText('documents', 'storage.json')).toBe('new');
    expect(await files.exists('documents', 'tmp/storage.json')).toBe(false);

    // The source is looked for before the target is touched, so a missing source leaves
    // `storage.json` with its content.
    await expect(files.move('documents', 'gone.json', 'storage.json')).rejects.toBeInstanceOf(
      FileNotFound,
    );
    expect(await files.readText('documents', 'storage.json')).toBe('new');
  });

  test.each(['../outside.json', '/etc/passwd', 'a/../../b'])(
    'refuses the unsafe name %j',
    async (name) => {
      const files = make();
      await expect(files.writeText('documents', name, 'x')).rejects.toThrow('Unsafe file name');
      // `uri` is not asynchronous, so the refusal is thrown at once and needs a wrapping function,
      // while `writeText` rejects its promise.
      expect(() => files.uri('documents', name)).toThrow('Unsafe file name');
    },
  );
});
