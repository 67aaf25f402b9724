import { plainAddress } from '../platform/files';
import { IntroVideoPage, type IntroVideoMedia, type IntroVideoSettings } from './IntroVideoPage';

function media(copyFails = false) {
  const log = { screens: [] as string[], lines: [] as string[], uncaught: [] as unknown[] };
  const released: string[] = [];
  const pending: (() => void)[] = [];
  const host: IntroVideoMedia & { hold: boolean } = {
    hold: false,
    async copyAsset(name) {
      if (copyFails) throw new Error(`No such asset: ${name}`);
      if (host.hold) await new Promise<void>((resolve) => pending.push(resolve));
      return `/documents/${name}`;
    },
    async mediaUri(location) {
      return { ...plainAddress(`blob:${location}`), release: () => released.push(location) };
    },
    reportUncaught: (error) => log.uncaught.push(error),
    print: (line) => log.lines.push(line),
  };
  return { host, log, released, pending };
}

const analytics = (screens: string[]) => ({ logScreen: (name: string) => screens.push(name) });

test('the video is copied out of the app and played once from its start; its end is reported once', async () => {
  const { host, log, released } = media();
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
  expect(page.address?.uri).toBe('blob:/documents/assets/app-welcome.mp4');
  expect([page.playing, page.volume]).toEqual([true, 1]);
  expect(log.screens).toEqual(['welcome_video']);
  page.videoEnded();
  page.videoEnded();
  expect(ended).toBe(1);
  page.close();
  expect(released).toEqual(['/documents/assets/app-welcome.mp4']);
});

test('an action pauses the video before it runs', async () => {
  const { host } = media();
  const seen: boolean[] = [];
  const page = new IntroVideoPage({ asset: 'assets/app-intro.mp4' }, host);
  await page.open();
  expect(page.volume).toBe(0);
  page.run(() => seen.push(page.playing));
  expect(seen).toEqual([false]);
});

test('a video that cannot be copied leaves the page black, is printed and goes to the uncaught handler', async () => {
  const { host, log } = media(true);
  const skipped: string[] = [];
  const page = new IntroVideoPage(
    { asset: 'assets/app-intro.mp4', skip: () => skipped.push('skip') },
    host,
  );
  await page.open();
  expect(page.address).toBeUndefined();
  expect(log.uncaught).toHaveLength(1);
  expect(log.lines[0]).toMatch(/^Video assets\/app-intro.mp4 failed: Error: No such asset/);
  page.run(page.settings.skip);
  expect(skipped).toEqual(['skip']);
});

test('a player that fails to start is reported the same way', async () => {
  const { host, log } = media();
  const page = new IntroVideoPage({ asset: 'assets/app-intro.mp4' }, host);
  await page.open();
  page.failed(new Error('cannot decode'));
  expect(log.uncaught).toEqual([new Error('cannot decode')]);
});

test('a page closed before its copy is ready releases the address at once; no asset loads nothing', async () => {
  const { host, released, pending } = media();
  host.hold = true;
  const page = new IntroVideoPage({ asset: 'assets/app-intro.mp4' }, host);
  const opening = page.open();
  page.close();
  pending.forEach((resolve) => resolve());
  await opening;
  expect(page.address).toBeUndefined();
  expect(released).toEqual(['/documents/assets/app-intro.mp4']);

  const none = new IntroVideoPage({ asset: '' }, host);
  await none.open();
  expect(none.address).toBeUndefined();
});
