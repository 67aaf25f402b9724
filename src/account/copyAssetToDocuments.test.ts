/*
 * Tests `copyAssetToDocuments` on fake files and assets: a good copy replaces the older one, and a
 * refused name leaves the documents folder empty.
 */
import { FakeAppAssets } from '../platform/appAssets/appAssets.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { copyAssetToDocuments } from './copyAssetToDocuments';

function setUp(shipped: string) {
  const files = new FakeFiles();
  const appAssets = new FakeAppAssets();
  appAssets.files.set(shipped, new Uint8Array([1, 2]));
  return { files, appAssets };
}

test('copies the asset under its own name over an older copy and answers the copy', async () => {
  const deps = setUp('assets/chromecast.mp4');
  // Different bytes from the shipped [1, 2], so the final comparison proves a replacement.
  await deps.files.writeBytes('documents', 'assets/chromecast.mp4', new Uint8Array([9]));
  const location = await copyAssetToDocuments(deps, 'assets/chromecast.mp4');
  expect(location).toBe(deps.files.uri('documents', 'assets/chromecast.mp4'));
  expect(await deps.files.readBytes('documents', 'assets/chromecast.mp4')).toEqual(
    new Uint8Array([1, 2]),
  );
});

test.each([
  { name: 'assets/missing.mp4', shipped: 'assets/other.mp4' },
  { name: '../outside.mp4', shipped: '../outside.mp4' },
  { name: '/etc/passwd', shipped: '/etc/passwd' },
])('refuses $name and writes nothing', async ({ name, shipped }) => {
  // The two names that leave the folder are shipped under just those names, so their refusal can't
  // come from a missing asset.
  const deps = setUp(shipped);
  await expect(copyAssetToDocuments(deps, name)).rejects.toThrow();
  // An empty list also rules out a leftover ".tmp" side file.
  expect(await deps.files.list('documents')).toEqual([]);
});
