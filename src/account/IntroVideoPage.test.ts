/*
 * Runs the intro video page's state against a fake media host and a fake player, with no screen
 * involved. The host hands out a document path, then a blob address for it, and its arrays record
 * what was released, logged or reported. Tests open a page, move the player by hand and read the
 * page's reactions, including the failure paths and a close that overtakes the copy.
 */
import { plainAddress } from '../platform/files';
import { FakeVideos } from '../platform/video/video.fake';
import { IntroVideoPage, type IntroVideoMedia, type IntroVideoSettings } from './IntroVideoPage';

/**
 * With copyFails the copy rejects with an Error. With host.hold set, the copy parks its resolver
 * in pending and goes on when a test calls it, which lets a test act in the middle of open().
 */
function media(copyFails = false) {
  const log = { screens: [] as string[], lines: [] as string[], uncaught: [] as unknown[] };
  const released: string[] = [];
  const pending: (() => void)[] = [];
  const videos = new FakeVideos();
  videos.lengthMs = 5000;
  const host: IntroVideoMedia & { hold: boolean } = {
    hold: false,
    videos,
    async copyAsset(name) {
      if (copyFails) throw new Error(`No such asset: ${name}`);
      if (host.hold) await new Promise<void>((resolve) => pending.push(resolve));
      return `/documents/${name}`;
    },
    // Release records the location without its blob prefix, so tests compare against the copied
    // path.
    async mediaUri(location) {
      return { ...plainAddress(`blob:${location}`), release: () => released.push(location) };
    },
    reportUncaught: (error) => log.uncaught.push(error),
    print: (line) => log.lines.push(line),
  };
  return { host, log, released, pending, videos };
}

const analytics = (screens: string[]) => ({ logScreen: (name: string) => screens.push(name) });

test('the video is copied out of the app and played once from its start; its end is reported once', async () => {
  const { host, log, released, videos } = media();
  let ended = 0;
  const settings: IntroVideoSettings = {
    asset: 'assets/app-welcome.mp4',
    volume: 1,
    onEnded: () => (ended += 1),
    screenName: 'welcome_video',
    analytics: analytics(log.screens),
  };
  const page = new IntroVideoPage(settings, host);
  await page.open();
  const [player] = videos.players;
  expect(player.uri).toBe('blob:/documents/assets/app-welcome.mp4');
  expect([player.looping, player.volume, player.calls]).toEqual([false, 1, ['play']]);
  expect(log.screens).toEqual(['welcome_video']);
  // 4900 is below the length of 5000, so the listener returns early and the end is not yet
  // reported.
  player.set({ positionMs: 4900 });
  expect(ended).toBe(0);
  player.set({ positionMs: 5000 });
  // A second change at the full length meets the ended flag set by the first, so the count stays
  // at 1.
  player.set({ positionMs: 5000, isPlaying: false });
  expect(ended).toBe(1);
  page.close();
  expect(player.disposed).toBe(true);
  expect(released).toEqual(['/documents/assets/app-welcome.mp4']);
});

test('the page shows its player before the video has loaded, since the browser loads it only when shown', async () => {
  const { host, videos } = media();
  let loaded: () => void = () => undefined;
  // The original is bound before it is replaced; the replacement calls it and would otherwise call
  // itself.
  const create = videos.create.bind(videos);
  videos.create = (uri, options) => {
    const player = create(uri, options);
    const initialize = player.initialize.bind(player);
    // Loading waits here until loaded() is called, and then the fake's real initialize runs.
    player.initialize = () => new Promise<void>((resolve) => (loaded = resolve)).then(initialize);
    return player;
  };
  const page = new IntroVideoPage({ asset: 'assets/app-intro.mp4' }, host);
  const shown: boolean[] = [];
  page.subscribe(() => shown.push(page.player !== undefined));
  const opening = page.open();
  // Waiting for a macrotask lets the copy and address promises settle first, so open() now stands
  // at initialize().
  await new Promise((resolve) => setImmediate(resolve));
  // One update has come so far, the one made before loading, and the player was already set.
  expect(shown).toEqual([true]);
  expect(videos.players[0].calls).toEqual([]);
  loaded();
  await opening;
  expect(videos.players[0].calls).toEqual(['play']);
});

test('an action pauses the video before it runs; no volume plays muted', async () => {
  const { host, videos } = media();
  const seen: boolean[] = [];
  const page = new IntroVideoPage({ asset: 'assets/app-intro.mp4' }, host);
  await page.open();
  const [player] = videos.players;
  expect(player.volume).toBe(0);
  // The action reads isPlaying while it runs, which proves the pause came before it and not after.
  page.run(() => seen.push(player.value.isPlaying));
  expect(seen).toEqual([false]);
});

test.each([
  { failure: 'cannot be copied', copyFails: true, loadFails: false, message: /No such asset/ },
  { failure: 'cannot be loaded', copyFails: false, loadFails: true, message: /cannot load/ },
])(
  'a video that $failure leaves the page black, is printed and goes to the uncaught handler; the controls work',
  async ({ copyFails, loadFails, message }) => {
    const { host, log, videos } = media(copyFails);
    const create = videos.create.bind(videos);
    // The flag goes onto the player as it is created, in time for the initialize() that follows.
    videos.create = (uri, options) => Object.assign(create(uri, options), { failLoad: loadFails });
    const skipped: string[] = [];
    const page = new IntroVideoPage(
      { asset: 'assets/app-intro.mp4', skip: () => skipped.push('skip') },
      host,
    );
    await page.open();
    // Holds for both rows: a failed copy creates no player, and a failed load stops open() before
    // play().
    expect(videos.players.flatMap((player) => player.calls)).toEqual([]);
    expect(log.uncaught).toHaveLength(1);
    expect(log.lines[0]).toMatch(message);
    page.run(page.settings.skip);
    expect(skipped).toEqual(['skip']);
  },
);

test('a page closed before its copy is ready releases the address at once; no asset loads nothing', async () => {
  const { host, released, pending, videos } = media();
  host.hold = true;
  const page = new IntroVideoPage({ asset: 'assets/app-intro.mp4' }, host);
  const opening = page.open();
  // No address exists yet, so close() has nothing to release and just sets the closed flag. When
  // the copy resumes, open() sees the flag, releases the new address itself and creates no player.
  page.close();
  pending.forEach((resolve) => resolve());
  await opening;
  expect(page.player).toBeUndefined();
  expect(videos.players).toEqual([]);
  expect(released).toEqual(['/documents/assets/app-intro.mp4']);

  const none = new IntroVideoPage({ asset: '' }, host);
  // The host still holds copies and nobody resolves them any more, so an open that reached the
  // copy would hang here.
  await none.open();
  expect(none.player).toBeUndefined();
});
