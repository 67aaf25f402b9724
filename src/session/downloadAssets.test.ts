/*
 * Runs the asset download against a fake host whose clock and cache the test controls, recording
 * every progress call as text such as 'a.mp3 50/400'. The host is filled first, then the helper
 * starts the download and moves the clock.
 */
import { FakeSessionHost } from './FakeSessionHost';
import { downloadAssets } from './downloadAssets';
import { run } from './sessionTestKit';

async function download(host: FakeSessionHost, assets: string[]) {
  const progress: string[] = [];
  // Not awaited yet: the fake clock has to be moved on first, and the result is collected
  // afterwards.
  const done = downloadAssets(
    host,
    assets,
    (name, d, t) => progress.push(`${name} ${d}/${t}`),
    new AbortController().signal,
  );
  await run(host.clock, 5000);
  return { finished: await done, progress };
}

describe('downloadAssets', () => {
  test('measures the bytes against the sizes the library announces, file after file, skipping failures', async () => {
    const host = new FakeSessionHost();
    host.assetSizes.set('a.mp3', 100);
    host.assetSizes.set('b.mp4', 300);
    host.cache.bytes.set('a.mp3', 100);
    host.cache.bytes.set('b.mp4', 300);
    host.cache.failing.add('a.mp3');
    host.cacheAll(['c.jpg']);
    const { finished, progress } = await download(host, ['a.mp3', '', 'b.mp4', 'c.jpg']);
    expect(finished).toBe(true);
    // The total is 100 + 300 = 400. The failing a.mp3 reports its bytes but never reaches
    // `onDone`, so b.mp4 counts from 0 and the last figure is 300, not 400.
    expect(progress).toEqual(['a.mp3 50/400', 'a.mp3 100/400', 'b.mp4 150/400', 'b.mp4 300/400']);
    expect(host.lines).toContain('bad filename listed in asset list');
    expect(host.lines).toContain('Download requires 2 files, 400 bytes');
  });

  test('with everything cached nothing is fetched and no progress is reported', async () => {
    const host = new FakeSessionHost();
    host.cacheAll(['a.mp3']);
    const { finished, progress } = await download(host, ['a.mp3']);
    expect([finished, progress, host.cache.requests]).toEqual([true, [], []]);
    expect(host.lines).toContain('Download requires 0 files, 0 bytes');
  });
});
