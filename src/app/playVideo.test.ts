/*
 * Tests which addresses playVideo opens and which it refuses. setUp supplies fake assets, files
 * and a page context that records pushes, so a test can look at the page that would open without
 * drawing it.
 */
import { FakeAppAssets } from '../platform/appAssets/appAssets.fake';
import { FakeFiles } from '../platform/files/files.fake';
import type { PageContext } from '../shell/navigation/Page';
import { playVideo } from './playVideo';

function setUp() {
  const pushed: { name: string; args: unknown }[] = [];
  const context: PageContext = {
    // Resolves at once, as if the page had been closed straight away; the result 'closed' shows
    // that playVideo passes it through.
    push: async (name, args) => {
      pushed.push({ name, args });
      return 'closed';
    },
    pop: () => undefined,
    canPop: () => true,
    popThrough: () => undefined,
  };
  const appAssets = new FakeAppAssets();
  const files = new FakeFiles();
  const deps = {
    appAssets,
    files,
    context,
    isAssetPath: (path: string) => path === 'assets/chromecast.mp4',
  };
  return { deps, pushed, appAssets, files };
}

test('a web address plays from the network; an asset of the table plays its copy in the documents folder', async () => {
  const { deps, pushed, appAssets, files } = setUp();
  await expect(playVideo(deps, 'contain', 'https://media.test/a.mp4')).resolves.toBe('closed');
  appAssets.files.set('assets/chromecast.mp4', new Uint8Array([1, 2]));
  await playVideo(deps, 'cover', 'assets/chromecast.mp4');
  const pages = pushed.map((p) => (p.args as { page: { address: string; fit: string } }).page);
  expect(pages.map((p) => [p.address, p.fit])).toEqual([
    ['https://media.test/a.mp4', 'contain'],
    [files.uri('documents', 'assets/chromecast.mp4'), 'cover'],
  ]);
});

test.each([
  'assets/../../secret.mp4',
  'file:///etc/passwd',
  'httpx://media.test/a.mp4',
  'assets/none.mp4',
])('%p is refused and no page opens', async (address) => {
  const { deps, pushed } = setUp();
  await expect(playVideo(deps, 'cover', address)).rejects.toThrow();
  expect(pushed).toEqual([]);
});
