/*
 * Runs a real CacheService on a real LocalStore, with fakes for files, downloads, clock and secure
 * store. A test queues answers for an address, calls the cache, and then checks the returned path,
 * the index JSON kept under CACHE_INDEX_KEY and the files left in the documents folder. The store
 * and the downloads share one files fake, so the index and the media copies sit side by side.
 * Expiry is reached by moving the fake clock past the 20 days that a recorded entry stays fresh.
 */
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeDownloads } from '../platform/downloads/downloads.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { isoDateMillis } from '../records/isoDate';
import { CACHE_INDEX_KEY, CacheService, CacheState, fileNameSegment } from './CacheService';
import { LocalStore } from './LocalStore';
import { Logger } from './Logger';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The query and fragment stay part of the index key but not of the file name, which ends in plain
 * intro.mp4.
 */
const VIDEO = 'https://media.test/workouts/intro.mp4?sig=abc#t=1';

/**
 * Passing a prepared files fake lets a test lay down stored content before the store first reads
 * it.
 */
function setup(files = new FakeFiles()) {
  const clock = new FakeClock();
  const logger = new Logger(() => undefined);
  const store = new LocalStore({ files, secureStore: new FakeSecureStore(), logger });
  const downloads = new FakeDownloads(files);
  // Another call gives a second service on the same store, and CacheIndex.of hands both the same
  // entry map.
  const make = () => new CacheService({ store, files, downloads, clock, logger });
  return { files, clock, store, downloads, cache: make(), make };
}

/**
 * With no index stored, the text 'null' stands in, so JSON.parse gives null instead of throwing on
 * undefined.
 */
const storedIndex = async (store: LocalStore) =>
  JSON.parse((await store.get(CACHE_INDEX_KEY)) ?? 'null');
/**
 * LocalStore keeps its own files in the same folder, so they are taken out before copies are
 * counted.
 */
const mediaFiles = async (files: FakeFiles) =>
  (await files.list('documents')).filter(
    (n) => !['storage.json', 'storage.backup.json'].includes(n),
  );

describe('CacheService.getFile', () => {
  test('a new address is downloaded once, recorded for 20 days and then served from disk', async () => {
    const { cache, downloads, clock, store, files } = setup();
    downloads.on(VIDEO, { status: 200, body: 'video-bytes', headers: { ETag: '"v1"' } });
    const progress: [number, number][] = [];
    const onDone = jest.fn();

    const path = await cache.getFile(VIDEO, {
      onDone,
      onProgress: (r, t) => progress.push([r, t]),
    });

    // The 36 characters are the UUID with its hyphens; the address's last path segment follows
    // with no separator.
    expect(path).toMatch(/^fake:\/\/documents\/[0-9a-f-]{36}intro\.mp4$/);
    expect(onDone).toHaveBeenCalledWith(path);
    // The body has 11 bytes, and both reports reach the caller just as the downloader made them.
    expect(progress).toEqual([
      [5, 11],
      [11, 11],
    ]);
    // With no entry yet there is no etag to send, so the request is unconditional.
    expect(downloads.downloads[0].headers).toEqual({});
    const entry = (await storedIndex(store))[VIDEO];
    // getFile strips the surrounding quotes before recording and puts them back when it builds
    // if-none-match.
    expect(entry.etag).toBe('v1');
    // The stored date holds whole seconds, so the expected time is cut down to a full second as
    // well.
    expect(isoDateMillis(entry.date)).toBe(
      Math.trunc((clock.now().getTime() + 20 * DAY) / 1000) * 1000,
    );
    // A single name also shows that the .part side file was moved to its final name, not copied.
    expect(await mediaFiles(files)).toEqual([entry.localFilename]);

    expect(await cache.getFile(VIDEO)).toBe(path);
    expect(downloads.downloads).toHaveLength(1);
  });

  test('after expiry a 304 keeps the file for 20 more days and a 200 replaces it', async () => {
    const { cache, downloads, clock, files, store } = setup();
    downloads.on(
      VIDEO,
      { status: 200, body: 'old', headers: { etag: '"v1"' } },
      { status: 304, headers: { etag: '"v1"' } },
      { status: 200, body: 'new', headers: { etag: 'W/"v2"' } },
    );
    const first = await cache.getFile(VIDEO);

    // Day 21 is past the 20-day expiry. The 304 then records the same file with a new date counted
    // from this moment.
    clock.setWallClock(clock.now().getTime() + 21 * DAY);
    expect(await cache.state(VIDEO)).toBe(CacheState.EXPIRED);
    expect(await cache.getFile(VIDEO)).toBe(first);
    expect(downloads.downloads[1].headers).toEqual({ 'if-none-match': '"v1"' });
    expect(await cache.state(VIDEO)).toBe(CacheState.HIT);

    // The renewed entry ran until day 41, so day 42 is expired again.
    clock.setWallClock(clock.now().getTime() + 21 * DAY);
    const second = await cache.getFile(VIDEO);
    // A 200 lands under a new UUID name, and record deletes the old file because the two names
    // differ.
    expect(second).not.toBe(first);
    const names = await mediaFiles(files);
    expect(names).toHaveLength(1);
    expect(await files.readText('documents', names[0])).toBe('new');
    expect((await storedIndex(store))[VIDEO].etag).toBe('W/"v2"');
  });

  // An empty etag makes the request non-conditional, so no header is sent and a 304 would not
  // count as a good status either.
  test('an expired entry without an etag is fetched unconditionally', async () => {
    const { cache, downloads, clock } = setup();
    downloads.on(VIDEO, { status: 200, body: 'x' });
    await cache.getFile(VIDEO);
    clock.setWallClock(clock.now().getTime() + 21 * DAY);
    await cache.getFile(VIDEO);
    expect(downloads.downloads[1].headers).toEqual({});
  });

  // getFile turns only DownloadFailed into this code and rethrows other errors, so both answers
  // have to surface as that type.
  test.each([
    ['a failed connection', new Error('offline'), AppError.CacheFileNotDownloaded],
    ['a 404', { status: 404, body: 'not here' }, AppError.CacheFileNotDownloaded],
  ])('%s reports CacheFileNotDownloaded and leaves no file', async (_, answer, code) => {
    const { cache, downloads, files } = setup();
    downloads.on(VIDEO, answer);
    const onError = jest.fn();
    expect(await cache.getFile(VIDEO, { onError })).toBeUndefined();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(AppException);
    expect((onError.mock.calls[0][0] as AppException).code).toBe(code);
    expect(await mediaFiles(files)).toEqual([]);
  });

  test('no partial, empty or unexpected body is ever left or taken as the copy', async () => {
    const { cache, downloads, files, clock } = setup();
    // The bytes received before the break went to the .part file, which the catch branch removes.
    downloads.on(VIDEO, { status: 200, body: 'whole file', breakAfter: 4 });
    expect(await cache.getFile(VIDEO)).toBeUndefined();
    expect(await mediaFiles(files)).toEqual([]);

    downloads.on(
      VIDEO,
      { status: 200, body: 'whole file', headers: { etag: '"e"' } },
      { status: 304 },
      { status: 202, body: 'queued' },
    );
    const path = await cache.getFile(VIDEO);
    clock.setWallClock(clock.now().getTime() + 21 * DAY);
    expect(await cache.getFile(VIDEO)).toBe(path);
    clock.setWallClock(clock.now().getTime() + 21 * DAY);
    const onError = jest.fn();
    expect(await cache.getFile(VIDEO, { onError })).toBeUndefined();
    // 202 lies within 200 to 299, so the download itself succeeds. getFile accepts just 200, or
    // 304 with an entry, and reports other good statuses as a bare number.
    expect(onError).toHaveBeenCalledWith(202);

    const names = await mediaFiles(files);
    // The unexpected answer returns before record runs, so the earlier entry and its file stay in
    // place.
    expect(names).toHaveLength(1);
    expect(await files.readText('documents', names[0])).toBe('whole file');
  });

  test('an empty address reports CacheFileNotSpecified; getFileOrThrow names the address', async () => {
    const { cache } = setup();
    const onError = jest.fn();
    expect(await cache.getFile('', { onError })).toBeUndefined();
    expect((onError.mock.calls[0][0] as AppException).code).toBe(AppError.CacheFileNotSpecified);
    await expect(cache.getFileOrThrow('https://media.test/none.mp3')).rejects.toThrow(
      'Missing file: https://media.test/none.mp3',
    );
  });

  // One quote both starts and ends the text. Without the length check, slice(1, -1) would turn it
  // into an empty etag.
  test('an etag of one double quote is kept as it is', async () => {
    const { cache, downloads, store } = setup();
    downloads.on(VIDEO, { status: 200, body: 'x', headers: { etag: '"' } });
    await cache.getFile(VIDEO);
    expect((await storedIndex(store))[VIDEO].etag).toBe('"');
  });
});

describe('CacheService index', () => {
  test('two instances on one store share their entries, so neither save drops the other', async () => {
    const { make, store, downloads } = setup();
    const rest = make();
    const media = make();
    // Both services load while the index is still empty. With separate maps, the later save would
    // then write an index lacking the other's entry.
    expect(await rest.state('/users/u1/library')).toBe(CacheState.MISS);
    expect(await media.state(VIDEO)).toBe(CacheState.MISS);

    await rest.record('/users/u1/library', '"lib1"', { body: '{"workouts":[]}' });
    downloads.on(VIDEO, { status: 200, body: 'video' });
    await media.getFile(VIDEO);

    expect(Object.keys(await storedIndex(store)).sort()).toEqual(
      ['/users/u1/library', VIDEO].sort(),
    );
    // The library body is 15 characters long and the video body 5.
    expect(await rest.totalSize()).toBe(15 + 5);
    expect((await rest.entry(VIDEO))?.uri).toBe(VIDEO);
  });

  test('totalSize skips vanished files; clear deletes every file and leaves "{}"', async () => {
    const { cache, files, store } = setup();
    const a = await cache.record('a', '', { body: '1234' });
    await cache.record('b', '', { body: '123456' });
    // Deleting the file behind the cache's back leaves its entry in the index: state answers MISS
    // for it and totalSize adds 0, leaving the 6 of 'b'.
    await files.remove('documents', a.localFilename);
    expect(await cache.state('a')).toBe(CacheState.MISS);
    expect(await cache.totalSize()).toBe(6);

    await cache.clear();
    expect(await mediaFiles(files)).toEqual([]);
    expect(await store.get(CACHE_INDEX_KEY)).toBe('{}');
  });

  // The dates lie far ahead, so a MISS here comes from the refused name and not from expiry. The
  // index is JSON inside JSON because the store's values are texts.
  test('stored entries with unsafe or unreadable names are refused, never touched, and the rest kept', async () => {
    const files = new FakeFiles();
    await files.writeText(
      'documents',
      'storage.json',
      JSON.stringify({
        [CACHE_INDEX_KEY]: JSON.stringify({
          evil: {
            localFilename: '../storage.json',
            uri: 'evil',
            etag: '',
            date: '2099-01-01T00:00:00+00:00',
          },
          nested: {
            localFilename: 'a/b.mp4',
            uri: 'nested',
            etag: '',
            date: '2099-01-01T00:00:00+00:00',
          },
          broken: { localFilename: 5 },
          good: {
            localFilename: 'good.mp4',
            uri: 'good',
            etag: '',
            date: '2099-01-01T00:00:00+00:00',
          },
        }),
      }),
    );
    await files.writeText('documents', 'good.mp4', 'ok');
    const { cache } = setup(files);
    expect(await cache.state('evil')).toBe(CacheState.MISS);
    expect(await cache.state('good')).toBe(CacheState.HIT);
    // Refused entries never enter the map, and clear deletes only files named by entries in it.
    await cache.clear();
    expect(await files.exists('documents', 'storage.json')).toBe(true);
    expect(await files.exists('documents', 'good.mp4')).toBe(false);
  });

  test('an index that is not JSON does not disable the cache', async () => {
    const { cache, store, downloads } = setup();
    // The service loads its index on first use, so the damaged text is in place before getFile
    // reads it. The next save replaces it.
    await store.set(CACHE_INDEX_KEY, '{oops');
    downloads.on(VIDEO, { status: 200, body: 'v' });
    expect(await cache.getFile(VIDEO)).toBeDefined();
    expect(Object.keys(await storedIndex(store))).toEqual([VIDEO]);
  });

  // The path is split at its last slash before decoding, so '..%2F..%2Fstorage.json' is one
  // segment. It decodes to '../../storage.json', its slashes become '_' and each run of dots
  // shrinks to one. The long name has 204 characters, and keeping the last 64 preserves its
  // extension.
  test.each([
    ['https://cdn.test/a/intro.mp4?token=1#x', 'intro.mp4'],
    ['https://cdn.test/a/..%2F..%2Fstorage.json', '._._storage.json'],
    ['https://cdn.test/a/clip%20one.mp3', 'clip_one.mp3'],
    ['https://cdn.test/a/b\\c.png', 'b_c.png'],
    ['https://cdn.test/', ''],
    ['/users/u1/library?x=1', 'library'],
    [`https://cdn.test/${'n'.repeat(200)}.mp4`, `${'n'.repeat(60)}.mp4`],
  ])('the file name of %s ends in %j', (address, segment) => {
    expect(fileNameSegment(address)).toBe(segment);
  });
});
