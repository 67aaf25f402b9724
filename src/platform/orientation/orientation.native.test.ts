/*
 * Checks which expo-screen-orientation call each choice leads to, and that a rejected call is
 * swallowed. Single orientations go through lockAsync, the combined one through lockPlatformAsync.
 */
import * as Orientation from 'expo-screen-orientation';

import { createScreenOrientation } from './orientation.native';

// The real module is spread in first so that its enums keep their values; only the two locking
// functions are replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps the mocks' resolving implementations.
beforeEach(() => jest.clearAllMocks());

describe('phone screen orientation', () => {
  test.each([
    ['portraitUp', Orientation.OrientationLock.PORTRAIT_UP],
    ['landscapeLeft', Orientation.OrientationLock.LANDSCAPE_LEFT],
  ] as const)('%s locks to that one orientation', async (choice, lock) => {
    await createScreenOrientation().lock(choice);
    expect(Orientation.lockAsync).toHaveBeenCalledWith(lock);
  });

  test("portraitOrLandscape allows portrait and both landscapes, and Android's user rotation", async () => {
    await createScreenOrientation().lock('portraitOrLandscape');
    expect(Orientation.lockPlatformAsync).toHaveBeenCalledWith({
      screenOrientationArrayIOS: [
        Orientation.Orientation.PORTRAIT_UP,
        Orientation.Orientation.LANDSCAPE_LEFT,
        Orientation.Orientation.LANDSCAPE_RIGHT,
      ],
      // ActivityInfo.SCREEN_ORIENTATION_USER
      screenOrientationConstantAndroid: 2,
    });
  });

  test('a refused lock does not fail the caller', async () => {
    // Rejects one call only, so the default implementation is back for later calls.
    jest.mocked(Orientation.lockAsync).mockRejectedValueOnce(new Error('split view'));
    await expect(createScreenOrientation().lock('landscapeLeft')).resolves.toBeUndefined();
  });
});
