/*
 * Pins down which names `safeName` accepts and how it tidies them, then checks that the in-memory
 * files replace on move and keep their folders apart.
 */
import { FakeFiles } from './files.fake';
import { safeName } from './safeName';

describe('safeName', () => {
  test.each([
    ['storage.json', 'storage.json'],
    ['media//clip.mp3', 'media/clip.mp3'],
    ['./a/./b.png', 'a/b.png'],
  ])('keeps %j as %j', (name, expected) => {
    expect(safeName(name)).toBe(expected);
  });

  // The refused names include a path that starts inside the folder and climbs out later,
  // "a/../../b", and ones that name no file, such as ".".
  test.each(['', '/etc/passwd', '../storage.json', 'a/../../b', 'a\\b', 'a\0b', '.'])(
    'refuses %j',
    (name) => {
      expect(() => safeName(name)).toThrow('Unsafe file name');
    },
  );
});

describe('FakeFiles', () => {
  test('move replaces the target and keeps folders apart', async () => {
    const files = new FakeFiles();
    await files.writeText('documents', 'storage.json', 'old');
    await files.writeText('documents', 'storage.json.tmp', 'new');
    // Shares its name with the file being replaced, so a move that ignored the folder would
    // disturb it.
    await files.writeText('temporary', 'storage.json', 'elsewhere');

    await files.move('documents', 'storage.json.tmp', 'storage.json');

    expect(await files.readText('documents', 'storage.json')).toBe('new');
    expect(await files.exists('documents', 'storage.json.tmp')).toBe(false);
    expect(await files.list('temporary')).toEqual(['storage.json']);
    await expect(files.readText('documents', 'missing.json')).rejects.toThrow('No such file');
  });
});
