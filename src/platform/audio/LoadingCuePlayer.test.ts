/*
 * Exercises the cue player that accepts calls while its audio library is still loading, and the
 * helper that shares one load between callers. The test holds the library's promise open, makes
 * calls, then lets it resolve or reject and looks at what reached the fake players.
 */
import { loadOnce } from '../loadOnce';
import { logPlatformFailuresTo } from '../platformFailures';
import { FakeAudioPlayers } from './audio.fake';
import type { AudioPlayers } from './index';
import { LoadingCuePlayer } from './LoadingCuePlayer';

/**
 * setImmediate fires after the pending promise callbacks have run, so calls queued on the load
 * have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A player whose library loads when the test says so. */
function loading() {
  const fake = new FakeAudioPlayers();
  fake.lengths.set('/cue.mp3', 1200);
  // Assigned inside the promise's executor, which runs synchronously when the player's constructor
  // asks for the library, so load and fail can be called straight away.
  let finish!: (players: AudioPlayers | Error) => void;
  const player = new LoadingCuePlayer(
    () =>
      new Promise<AudioPlayers>((resolve, reject) => {
        finish = (players) => (players instanceof Error ? reject(players) : resolve(players));
      }),
  );
  const states: string[] = [];
  player.onStatus((status) => states.push(status.processingState));
  return {
    fake,
    player,
    states,
    load: () => finish(fake),
    fail: () => finish(new Error('offline')),
  };
}

describe('LoadingCuePlayer', () => {
  it('hands what it was asked before the library loaded to the loaded player, in order', async () => {
    const { fake, player, states, load } = loading();
    const length = player.setFile('/cue.mp3');
    void player.seekTo(300);
    player.play();
    // Nothing is loaded yet, so the getters answer their defaults, even though play was already
    // asked for.
    expect([player.playing, player.positionMs, player.durationMs]).toEqual([false, 0, null]);
    expect(fake.players).toHaveLength(0);
    load();
    await expect(length).resolves.toBe(1200);
    await settle();
    expect(fake.log).toEqual(['0:/cue.mp3@300']);
    expect([player.playing, player.positionMs, player.durationMs]).toEqual([true, 300, 1200]);
    // Loading comes from setFile, the first ready from play, and the second from the microtask
    // setFile queued, which runs after the waiting play.
    expect(states).toEqual(['loading', 'ready', 'ready']);
    await player.stop();
    expect(player.playing).toBe(false);
  });

  it('releases a player disposed before its library loaded and tells nobody about it', async () => {
    const { fake, player, states, load } = loading();
    player.play();
    player.dispose();
    load();
    await settle();
    // The library still creates a player after the disposal, and that late player must be disposed
    // too. The waiting play then finds no player, so nothing is logged.
    expect(fake.players.map((created) => created.disposed)).toEqual([true]);
    expect([fake.log, states]).toEqual([[], []]);
  });

  it('reports a library that does not load and fails the file, playing nothing', async () => {
    const failures: unknown[] = [];
    logPlatformFailuresTo((what, error) => failures.push(`${what}: ${String(error)}`));
    const { fake, player, fail } = loading();
    const length = player.setFile('/cue.mp3');
    player.play();
    fail();
    await expect(length).rejects.toThrow('Cannot load /cue.mp3: the audio player did not load');
    // Only loading a file fails without the library; stop still resolves, so callers need no error
    // handling for it.
    await expect(player.stop()).resolves.toBeUndefined();
    expect(failures).toEqual(['Loading the audio player: Error: offline']);
    expect([fake.players, player.playing]).toEqual([[], false]);
  });
});

describe('loadOnce', () => {
  it('shares one load between callers and tries again after a failure', async () => {
    // One result per expected load: the first fails, the second succeeds. A third load would find
    // the array empty.
    const results = [Promise.reject(new Error('offline')), Promise.resolve('library')];
    const load = jest.fn(() => results.shift()!);
    const library = loadOnce(load);
    const first = [library(), library()];
    await expect(Promise.all(first)).rejects.toThrow('offline');
    await expect(library()).resolves.toBe('library');
    await expect(library()).resolves.toBe('library');
    // Five calls make two loads: the first two share the failure, the third retries, and the last
    // two share that success or its kept result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
