/*
 * Checks that a shipped sound's bytes are read from the file its bundled module resolves to. Files
 * are written to the in-memory file system first, and the mocked Asset then points at them.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import { createAppAssets } from './appAssets.native';
import { BUNDLED_ASSETS } from './bundledAssets';

// expo-file-system runs on jest-expo's in-memory file system.
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

/**
 * Makes the next assets resolve to the given location and returns the download mock, so a test can
 * check that it was called.
 */
function bundleResolvesTo(location: { localUri: string | null; uri: string }) {
  const downloadAsync = jest.fn(async () => location);
  jest.mocked(Asset.fromModule).mockReturnValue({ downloadAsync } as unknown as Asset);
  return downloadAsync;
}

beforeEach(() => jest.clearAllMocks());

describe('phone app assets', () => {
  test('reads a shipped sound from where the bundle put it on the device', async () => {
    const copy = new File(Paths.cache, 'ExponentAsset-3beeps.mp3');
    copy.write(new Uint8Array([0x49, 0x44, 0x33]));
    // The uri is a web address here, so the bytes can come just from localUri, which must win.
    const downloadAsync = bundleResolvesTo({
      localUri: copy.uri,
      uri: 'http://10.0.2.2:8081/assets/countdown-beeps.mp3',
    });

    const bytes = await createAppAssets().bytes('countdown-3beeps.mp3');
    expect([...(bytes ?? [])]).toEqual([0x49, 0x44, 0x33]);
    expect(Asset.fromModule).toHaveBeenCalledWith(BUNDLED_ASSETS.get('countdown-3beeps.mp3'));
    expect(downloadAsync).toHaveBeenCalled();
  });

  test('an asset already on the device is read from its own address', async () => {
    const local = new File(Paths.document, 'silence.mp3');
    local.write(new Uint8Array([1]));
    // Without a localUri the read falls back to uri.
    bundleResolvesTo({ localUri: null, uri: local.uri });
    expect([...((await createAppAssets().bytes('silence.mp3')) ?? [])]).toEqual([1]);
  });

  test('a name the app does not ship is undefined', async () => {
    expect(await createAppAssets().bytes('intro.mp3')).toBeUndefined();
    // The name is looked up before any asset is resolved, so an unknown one costs no download.
    expect(Asset.fromModule).not.toHaveBeenCalled();
  });
});
