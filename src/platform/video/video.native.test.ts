/*
 * Checks the expo-video player handle against a mocked library, with no real media. The mock keeps
 * its event handlers in a map, so a test plays the native side: it changes the fields, then calls
 * the handlers for a status. The tests find their native player by its place in the mock's
 * results, so they depend on running in file order.
 */
import { createVideoPlayer } from 'expo-video';

import { createVideos } from './video.native';

type Handler = (payload: Record<string, unknown>) => void;

jest.mock('expo-video', () => ({
  VideoView: () => null,
  createVideoPlayer: jest.fn(() => {
    const handlers = new Map<string, Handler[]>();
    return {
      handlers,
      loop: true,
      volume: 1,
      currentTime: 0,
      duration: 0,
      playing: false,
      status: 'loading',
      videoTrack: null,
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(),
      addListener: jest.fn((name: string, handler: Handler) => {
        // Adding and removing both store a new array, so a handler that unsubscribes while a test
        // loops over the list does not disturb that loop.
        handlers.set(name, [...(handlers.get(name) ?? []), handler]);
        return {
          remove: () =>
            handlers.set(
              name,
              (handlers.get(name) ?? []).filter((h) => h !== handler),
            ),
        };
      }),
    };
  }),
}));

test('a player mixes as asked, does not loop, initialises on its ready status and releases on dispose', async () => {
  const handle = createVideos().create('https://media.test/a.mp4', {
    mixWithOthers: true,
    backgroundPlayback: false,
  });
  // The first result is the player made just above, as no earlier call in this file creates one.
  const native = jest.mocked(createVideoPlayer).mock.results[0].value;
  // The mock starts with `loop: true`, so false here shows that creating the handle wrote it.
  expect(native.loop).toBe(false);
  expect(native.audioMixingMode).toBe('mixWithOthers');
  expect(native.staysActiveInBackground).toBe(false);
  const changes = jest.fn();
  handle.addListener(changes);
  // Not awaited yet: the promise settles only after the status handlers below have run, so
  // awaiting here would hang.
  const ready = handle.initialize();
  // The native duration is in seconds and the handle's in milliseconds: 70 becomes 70,000. It is
  // set before the event, so it can be read when the ready status arrives.
  native.duration = 70;
  native.status = 'readyToPlay';
  for (const handler of native.handlers.get('statusChange')) handler({ status: 'readyToPlay' });
  await ready;
  expect(handle.value).toMatchObject({ isInitialized: true, durationMs: 70_000 });
  expect(changes).toHaveBeenCalled();
  handle.seekTo(1500);
  expect(native.currentTime).toBe(1.5);
  handle.dispose();
  expect(native.release).toHaveBeenCalled();
});

test('a video that fails to load rejects its initialisation', async () => {
  const handle = createVideos().create('https://media.test/b.mp4', {
    mixWithOthers: false,
    backgroundPlayback: false,
  });
  // The mock's results run on from the test above, which created exactly one player, so this one
  // is at index 1.
  const native = jest.mocked(createVideoPlayer).mock.results[1].value;
  const ready = handle.initialize();
  for (const handler of native.handlers.get('statusChange'))
    handler({ status: 'error', error: { message: 'gone' } });
  await expect(ready).rejects.toThrow('gone');
});
