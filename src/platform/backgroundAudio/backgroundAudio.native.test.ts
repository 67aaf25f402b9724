/*
 * Runs the phone's background audio against mocked expo-audio and expo-notifications modules. The
 * mocked player keeps its listeners in `handlers`, so a test plays the player's part by calling
 * them with an object built by `status`. The tests cover the shared player, its length and
 * lock-screen controls, then the order, the settings and the failure of the Android notification
 * channel.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { createBackgroundAudio } from './backgroundAudio.native';

type Handler = (status: Record<string, unknown>) => void;

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => {
    const handlers: Handler[] = [];
    return {
      handlers,
      replace: jest.fn(),
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      setActiveForLockScreen: jest.fn(),
      clearLockScreenControls: jest.fn(),
      addListener: jest.fn((_name: string, handler: Handler) => {
        handlers.push(handler);
        // Removal really takes the handler out of the list, so once `setFile` has its length,
        // later statuses reach only the track's permanent listener.
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      }),
    };
  }),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 2 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/**
 * Times are in seconds here, as expo-audio gives them, while the track reports milliseconds: a
 * duration of 70 comes out as 70 000.
 */
const status = (change: Record<string, unknown>) => ({
  isLoaded: true,
  playing: false,
  currentTime: 0,
  duration: 0,
  playbackRate: 1,
  isBuffering: false,
  didJustFinish: false,
  ...change,
});

test('one background player for the run, with lock-screen controls and its length from the first loaded status', async () => {
  const audio = createBackgroundAudio();
  const track = await audio.start({ skipMs: 10_000 });
  expect(await audio.start({ skipMs: 10_000 })).toBe(track);
  expect(setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ shouldPlayInBackground: true }),
  );
  const native = jest.mocked(createAudioPlayer).mock.results[0].value;
  const reports: unknown[] = [];
  track.onStatus((s) => reports.push(s));
  // Not awaited yet: the promise waits for a loaded status with a length, which the next line
  // sends. Awaiting here would run into the timeout and give null.
  const length = track.setFile('file:///track.mp3');
  // The copy matters, because the handler of `setFile` removes itself from the list while the loop
  // runs.
  for (const handler of [...native.handlers]) handler(status({ duration: 70 }));
  await expect(length).resolves.toBe(70_000);
  for (const handler of [...native.handlers])
    handler(status({ didJustFinish: true, currentTime: 70 }));
  expect(reports[reports.length - 1]).toMatchObject({
    processingState: 'completed',
    positionMs: 70_000,
  });
  track.showControls({ title: 'Roadwork', artist: 'Coach', album: 'Korvath ZOLT' });
  expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    { title: 'Roadwork', artist: 'Coach', albumTitle: 'Korvath ZOLT', artworkUrl: undefined },
    { showSeekForward: true, showSeekBackward: true },
  );
  track.stop();
  expect(native.clearLockScreenControls).toHaveBeenCalled();
});

describe('the notification channel', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Platform.OS is shared by the tests, so the real value goes back after each one.
    Platform.OS = os;
    jest.mocked(setNotificationChannelAsync).mockClear();
  });

  test("on Android the player's channel is made first, once, with the app's name and no badge", async () => {
    Platform.OS = 'android';
    const audio = createBackgroundAudio();
    await audio.start({ skipMs: 10_000 });
    await audio.start({ skipMs: 10_000 });
    // The last call is the one to compare, since nothing here clears the calls that
    // `setAudioModeAsync` received in the test above.
    const order = (mock: unknown) => (mock as jest.Mock).mock.invocationCallOrder.at(-1)!;
    expect(order(setNotificationChannelAsync)).toBeLessThan(order(setAudioModeAsync));
    expect(setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('expo_audio_channel', {
      name: 'Audio playback',
      importance: 2,
      showBadge: false,
    });
  });

  test('a channel that cannot be made leaves the track playing; iOS makes none', async () => {
    Platform.OS = 'android';
    // Rejects a single time; the error has to be caught before the player starts, or the start
    // below would reject too.
    jest.mocked(setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channels'));
    await expect(createBackgroundAudio().start({ skipMs: 10_000 })).resolves.toBeDefined();
    Platform.OS = 'ios';
    await createBackgroundAudio().start({ skipMs: 10_000 });
    // The one call is the rejected Android one; the iOS start added none.
    expect(setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });
});
