/*
 * Checks what the phone's audio session passes to expo-audio: the mode's settings on configure and
 * the flag on setActive. The library's two functions are mocked to succeed unless a test says
 * otherwise.
 */
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import { createAudioSession } from './audiosession.native';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

describe('phone audio session', () => {
  test.each([
    ['cuesOverMusic', 'duckOthers'],
    ['ownTrack', 'doNotMix'],
  ] as const)(
    '%s plays in silent mode and in the background, mixing as %s',
    async (mode, interruptionMode) => {
      await createAudioSession().configure(mode);
      // Looks at the latest call because both rows share one mock, which this file does not clear
      // between them.
      expect(setAudioModeAsync).toHaveBeenLastCalledWith({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode,
      });
    },
  );

  test('activates and releases the session, passing failures on', async () => {
    const session = createAudioSession();
    await session.setActive(true);
    await session.setActive(false);
    expect(jest.mocked(setIsAudioActiveAsync).mock.calls).toEqual([[true], [false]]);

    // Only the next call fails; the rejection must reach the caller of configure unchanged.
    jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('session busy'));
    await expect(session.configure('ownTrack')).rejects.toThrow('session busy');
  });
});
