import type { AudioPlayers, CuePlayer } from '../platform/audio';
import { ViewModel } from '../shell/ViewModel';
import type { CoachCue } from './Coach';

/**
 * The coach's intro clip on the workout detail page: one player for the
 * page's life. `playing` turns on at once and off when the clip ends or is
 * stopped.
 */
export class IntroPlayer extends ViewModel {
  playing = false;
  private readonly player: CuePlayer;
  private unsubscribe: () => void;
  /** Counts starts, so a load that finishes after a stop does not play. */
  private run = 0;

  constructor(
    players: AudioPlayers,
    private readonly fileFor: (address: string) => Promise<string>,
  ) {
    super();
    this.player = players.create();
    this.unsubscribe = this.player.onStatus((status) => {
      if (
        this.playing &&
        (status.processingState === 'completed' ||
          (!status.playing && status.processingState === 'idle'))
      )
        this.halt();
    });
  }

  async toggle(cue: CoachCue | undefined): Promise<void> {
    if (!cue) return;
    if (this.playing) return this.halt();
    const run = ++this.run;
    this.update(() => (this.playing = true));
    try {
      await this.player.setFile(await this.fileFor(cue.clip.asset ?? ''));
      if (run === this.run && this.playing) this.player.play();
    } catch {
      // A clip that cannot be fetched or loaded simply does not play.
      if (run === this.run) await this.halt();
    }
  }

  async halt(): Promise<void> {
    this.run += 1;
    if (this.playing) this.update(() => (this.playing = false));
    await this.player.stop();
  }

  dispose(): void {
    void this.halt().finally(() => this.player.dispose());
    this.unsubscribe();
  }
}
