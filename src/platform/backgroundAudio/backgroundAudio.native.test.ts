import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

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
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      }),
    };
  }),
}));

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
  const length = track.setFile('file:///track.mp3');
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
