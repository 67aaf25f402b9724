/*
 * Drives the expo-audio cue player through a fake native player whose status updates the tests
 * send by hand. A load settles from those updates, from a timeout, from a newer load or from
 * disposal, and the cases check each way out. Listener counts show whether a load cleaned up after
 * itself: one listener belongs to the cue player for its whole life, and each waiting load adds
 * another.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { CuePlayerStatus } from './index';
import { createAudioPlayers } from './audio.native';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/** The parts of an expo-audio player ours uses; a released one throws like a released native object. */
class FakePlayer {
  private released = false;
  private readonly listeners = new Set<(status: AudioStatus) => void>();
  playing = false;
  currentTime = 0;
  private length = 0;
  replace = jest.fn();
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(async () => undefined);
  remove = jest.fn(() => {
    this.released = true;
  });

  /**
   * Reading the length after remove throws, which exposes a load timer that outlives its player.
   */
  get duration(): number {
    if (this.released) throw new Error('Cannot use shared object that was already released');
    return this.length;
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Fields left out describe a loaded, idle player at position 0 with no known length, so each
   * test names only what matters to it.
   */
  emit(partial: Partial<AudioStatus>): void {
    const status = {
      isLoaded: true,
      isBuffering: false,
      didJustFinish: false,
      playing: false,
      currentTime: 0,
      duration: 0,
      ...partial,
    } as AudioStatus;
    // Set before the listeners run, so the duration getter agrees with the status they receive.
    this.length = status.duration;
    for (const listener of [...this.listeners]) listener(status);
  }
}

let player: FakePlayer;

beforeEach(() => {
  // Some tests switch to fake timers; left on, they would also replace setImmediate and flush
  // would never resolve.
  jest.useRealTimers();
  // The cue player creates its native player as it is constructed, so after create() the shared
  // variable holds the one belonging to that cue.
  jest.mocked(createAudioPlayer).mockImplementation(() => {
    player = new FakePlayer();
    return player as unknown as ReturnType<typeof createAudioPlayer>;
  });
});

/**
 * Shows whether a promise has fulfilled without awaiting it, which a test needs to assert that a
 * load is still waiting.
 */
function settled<T>(promise: Promise<T>): { value?: T; done: boolean } {
  const state: { value?: T; done: boolean } = { done: false };
  void promise.then((value) => Object.assign(state, { value, done: true }));
  return state;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('phone cue player', () => {
  test('setFile loads the file and resolves with its length once the new file has loaded', async () => {
    const cue = createAudioPlayers().create();
    const load = settled(cue.setFile('/data/media/cue.mp3'));
    expect(player.replace).toHaveBeenCalledWith({ uri: '/data/media/cue.mp3' });

    // Still the previous file, part-way through.
    player.emit({ isLoaded: true, currentTime: 3.2, duration: 10 });
    await flush();
    expect(load.done).toBe(false);

    // An unloaded report marks the switch to the new file; from here on the next loaded report is
    // believed. Its 2.5004 s become 2500.4 ms, cut to 2500.
    player.emit({ isLoaded: false });
    player.emit({ isLoaded: true, duration: 2.5004 });
    await flush();
    expect(load).toEqual({ done: true, value: 2500 });
  });

  test('a newer setFile wins: the older one resolves null', async () => {
    const cue = createAudioPlayers().create();
    const first = cue.setFile('/a.mp3');
    const second = cue.setFile('/b.mp3');
    // Both loads hear this one report. The first sees that a newer load has started and gives
    // null; the second accepts it, since position 0 does not look like a previous file part-way
    // through.
    player.emit({ isLoaded: true, duration: 4 });
    expect(await first).toBeNull();
    expect(await second).toBe(4000);
  });

  test('a length that never comes resolves as unknown after the wait', async () => {
    jest.useFakeTimers();
    const cue = createAudioPlayers().create();
    const load = cue.setFile('/a.mp3');
    player.emit({ isLoaded: false });
    // Matches the player's load timeout of 5000 ms. The length is still 0 then, which counts as
    // unknown.
    jest.advanceTimersByTime(5000);
    expect(await load).toBeNull();
    // The load's own listener is gone and the permanent one remains.
    expect(player.listenerCount).toBe(1);
  });

  test('a file the player refuses rejects setFile', async () => {
    const cue = createAudioPlayers().create();
    player.replace.mockImplementationOnce(() => {
      throw new Error('Invalid source');
    });
    await expect(cue.setFile('not a file')).rejects.toThrow('Invalid source');
    expect(player.listenerCount).toBe(1);
  });

  test('a file that fails to load rejects setFile at once, reports idle and is never played', async () => {
    const cue = createAudioPlayers().create();
    const statuses: CuePlayerStatus[] = [];
    cue.onStatus((status) => statuses.push(status));
    // A good file comes first, so the failure below has to replace a ready state, not just leave
    // the initial idle one.
    const first = cue.setFile('/good.mp3');
    player.emit({ isLoaded: false });
    player.emit({ isLoaded: true, duration: 2 });
    await first;
    const load = cue.setFile('blob:http://localhost/missing');
    player.emit({ isLoaded: false, error: 'Playback error (code 4)' });
    await expect(load).rejects.toThrow('Playback error (code 4)');
    expect(statuses.at(-1)).toMatchObject({ processingState: 'idle', playing: false });
    // The failed load left its error behind, so play returns before it touches the native player.
    cue.play();
    expect(player.play).not.toHaveBeenCalled();
    expect(player.listenerCount).toBe(1);
  });

  test('disposing during a load settles it and leaves the released player alone', async () => {
    jest.useFakeTimers();
    const cue = createAudioPlayers().create();
    const load = cue.setFile('/a.mp3');
    cue.dispose();
    expect(player.remove).toHaveBeenCalledTimes(1);
    // Disposal must have cleared the load's timer; if it still fired, it would read the length of
    // the released player and throw.
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
    expect(await load).toBeNull();
    // Disposal also removes the permanent listener, hence zero here and not one.
    expect(player.listenerCount).toBe(0);
  });

  test('reports each change of state, playing flag or length once, and nothing after unsubscribing', async () => {
    const cue = createAudioPlayers().create();
    const seen: CuePlayerStatus[] = [];
    const stop = cue.onStatus((s) => seen.push(s));

    // Without a source this still maps to idle, equal to the initial status, so it is not
    // reported.
    player.emit({ isLoaded: true });
    void cue.setFile('/a.mp3');
    player.emit({ isLoaded: false });
    player.emit({ isLoaded: true, isBuffering: true });
    // Identical to the update before it, so it is dropped.
    player.emit({ isLoaded: true, isBuffering: true });
    player.emit({ isLoaded: true, playing: true, duration: 1.5 });
    // Only the position moved, and position is not part of a status, so listeners hear nothing.
    player.emit({ isLoaded: true, playing: true, duration: 1.5, currentTime: 0.7 });
    player.emit({ isLoaded: true, didJustFinish: true, duration: 1.5 });
    stop();
    player.emit({ isLoaded: false });

    expect(seen).toEqual([
      { processingState: 'loading', playing: false, durationMs: null },
      { processingState: 'buffering', playing: false, durationMs: null },
      { processingState: 'ready', playing: true, durationMs: 1500 },
      { processingState: 'completed', playing: false, durationMs: 1500 },
    ]);
  });

  test('stop pauses so play continues; positions are in milliseconds, seeks in seconds', async () => {
    const cue = createAudioPlayers().create();
    await cue.stop();
    expect(player.pause).toHaveBeenCalled();
    // 1.2345 s is 1234.5 ms, and the fraction is cut off, not rounded up.
    player.currentTime = 1.2345;
    expect(cue.positionMs).toBe(1234);
    await cue.seekTo(2500);
    expect(player.seekTo).toHaveBeenCalledWith(2.5);
    // The native length is 0 here, which is answered as null and not as a length of zero.
    expect(cue.durationMs).toBeNull();
  });
});
