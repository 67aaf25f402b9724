/*
 * Drives the intro player against fake audio players and fake files, covering start, stop, failure
 * and disposal. The setup wires the sources by hand: an address containing "missing" is refused
 * before any file is found, and other addresses resolve to the stored documents. Reported failures
 * are collected in a list, so a test can count them.
 */
import { FakeAudioPlayers, type FakeCuePlayer } from '../platform/audio/audio.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { CoachClip } from '../records';
import { Coach, type CoachCue } from './Coach';
import { IntroPlayer } from './IntroPlayer';

/**
 * The coach is made from an empty object because the intro player reads nothing but the clip's
 * asset.
 */
const cue = (asset: string): CoachCue => ({
  clip: Object.assign(new CoachClip(), { asset }),
  coach: new Coach({} as never),
});
/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const players = new FakeAudioPlayers();
  const files = new FakeFiles();
  const failures: unknown[] = [];
  for (const name of ['intro.mp3', 'again.mp3', 'broken.mp3'])
    files.store.set(`documents/${name}`, new Uint8Array([1]));
  const intro = new IntroPlayer(players, {
    async fileFor(address) {
      if (address.includes('missing')) throw new Error('not found');
      return files.uri('documents', address);
    },
    mediaUri: (location) => files.mediaUri(location),
    failed: (error) => failures.push(error),
  });
  // The intro player creates its cue player in its constructor, so the fake's list already holds
  // it here.
  return { players, files, failures, intro, player: players.players[0] as FakeCuePlayer };
}

describe('IntroPlayer', () => {
  test('shows playing at once, plays a loadable address of the file and shows stopped when the clip ends', async () => {
    const { players, intro, player } = setup();
    const started = intro.toggle(cue('intro.mp3'));
    // Read before the await: toggle sets the flag ahead of its first asynchronous step.
    expect(intro.playing).toBe(true);
    await started;
    expect(players.log).toEqual(['0:fake-media:documents/intro.mp3@0']);
    player.complete();
    expect(intro.playing).toBe(false);
  });

  test('stops on a second tap, and a stop before the file is loaded keeps it silent', async () => {
    const { players, intro } = setup();
    await intro.toggle(cue('intro.mp3'));
    await intro.toggle(cue('intro.mp3'));
    expect(intro.playing).toBe(false);
    // Each start and each halt raises the run counter. This start takes run 3 and the halt makes
    // it 4, so the finished load sees a stale run, releases its address and never plays; the log
    // keeps only the first clip.
    const late = intro.toggle(cue('again.mp3'));
    await intro.halt();
    await late;
    expect([intro.playing, players.log.length]).toEqual([false, 1]);
  });

  test.each([
    ['cannot be fetched', 'missing.mp3'],
    ['cannot be loaded by the player', 'broken.mp3'],
  ])('stays stopped and reports the failure when the clip %s', async (_, asset) => {
    const { players, intro, failures } = setup();
    players.failing.add('fake-media:documents/broken.mp3');
    // The missing clip fails while its file is fetched, the broken one when the player loads it;
    // both end in the same catch, which reports once and halts.
    await intro.toggle(cue(asset));
    expect([intro.playing, players.log, failures.length]).toEqual([false, [], 1]);
  });

  test('does nothing without a clip', async () => {
    const { players, intro, failures } = setup();
    await intro.toggle(undefined);
    expect([intro.playing, players.log, failures]).toEqual([false, [], []]);
  });

  test('stops, releases the player and its address when the page goes', async () => {
    const { intro, player, files } = setup();
    await intro.toggle(cue('intro.mp3'));
    await intro.toggle(cue('intro.mp3'));
    await intro.toggle(cue('again.mp3'));
    // Loading the second clip released the address of the first, so one is held at most.
    expect([...files.heldAddresses]).toEqual(['fake-media:documents/again.mp3']);
    intro.dispose();
    // dispose returns nothing to await, and it frees the player and the address only after the
    // stop has settled.
    await flush();
    expect([player.playing, player.disposed, files.heldAddresses.size]).toEqual([false, true, 0]);
  });
});
