import { FakeAudioPlayers, type FakeCuePlayer } from '../platform/audio/audio.fake';
import { CoachClip } from '../records';
import { Coach, type CoachCue } from './Coach';
import { IntroPlayer } from './IntroPlayer';

const cue = (asset: string): CoachCue => ({
  clip: Object.assign(new CoachClip(), { asset }),
  coach: new Coach({} as never),
});
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const players = new FakeAudioPlayers();
  const intro = new IntroPlayer(players, async (address) => {
    if (address.includes('missing')) throw new Error('not found');
    return `/cache/${address}`;
  });
  return { players, intro, player: players.players[0] as FakeCuePlayer };
}

describe('IntroPlayer', () => {
  it('shows playing at once, plays the fetched file and shows stopped when the clip ends', async () => {
    const { players, intro, player } = setup();
    const started = intro.toggle(cue('intro.mp3'));
    expect(intro.playing).toBe(true);
    await started;
    expect(players.log).toEqual(['0:/cache/intro.mp3@0']);
    player.complete();
    expect(intro.playing).toBe(false);
  });

  it('stops on a second tap, and a stop before the file is loaded keeps it silent', async () => {
    const { players, intro } = setup();
    await intro.toggle(cue('intro.mp3'));
    await intro.toggle(cue('intro.mp3'));
    expect(intro.playing).toBe(false);
    const late = intro.toggle(cue('again.mp3'));
    await intro.halt();
    await late;
    expect([intro.playing, players.log.length]).toEqual([false, 1]);
  });

  it('stays stopped when the clip cannot be fetched, and does nothing without a clip', async () => {
    const { players, intro } = setup();
    await intro.toggle(cue('missing.mp3'));
    await intro.toggle(undefined);
    expect([intro.playing, players.log]).toEqual([false, []]);
  });

  it('stops and releases the player when the page goes', async () => {
    const { intro, player } = setup();
    await intro.toggle(cue('intro.mp3'));
    intro.dispose();
    await flush();
    expect([player.playing, player.disposed]).toEqual([false, true]);
  });
});
