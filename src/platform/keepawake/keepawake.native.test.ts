/*
 * Checks the held-lock flag of createKeepAwake through mocked expo-keep-awake functions, counting
 * how often the lock is really taken and released.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { createKeepAwake } from './keepawake.native';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

// Clears the call counts between tests but keeps the resolving implementations given to jest.fn.
beforeEach(() => jest.clearAllMocks());

describe('phone keep-awake', () => {
  test('repeated calls take and release the lock once, under one tag', async () => {
    const keepAwake = createKeepAwake();
    // Nothing is held yet, so this must not reach the library; the one release counted below comes
    // from the first deactivate after activate.
    await keepAwake.deactivate();
    await keepAwake.activate();
    await keepAwake.activate();
    await keepAwake.deactivate();
    await keepAwake.deactivate();

    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(jest.mocked(deactivateKeepAwake).mock.calls[0][0]).toBe(
      jest.mocked(activateKeepAwakeAsync).mock.calls[0][0],
    );
  });

  test('a refused lock is not held, so the next activate tries again; release failures are swallowed', async () => {
    const keepAwake = createKeepAwake();
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('not allowed'));
    await expect(keepAwake.activate()).resolves.toBeUndefined();
    // The refused activate reset the flag, so there is nothing to release.
    await keepAwake.deactivate();
    expect(deactivateKeepAwake).not.toHaveBeenCalled();

    await keepAwake.activate();
    // Two attempts: the refused one and this retry, which would be skipped had the flag stayed
    // set.
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(2);
    jest.mocked(deactivateKeepAwake).mockRejectedValueOnce(new Error('already released'));
    await expect(keepAwake.deactivate()).resolves.toBeUndefined();
  });
});
