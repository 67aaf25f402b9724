import type { AudioPlayers, CuePlayer } from '../platform/audio';
import type { MediaAddress } from '../platform/files';
import { ViewModel } from '../shell/ViewModel';
import type { CoachCue } from './Coach';

/** What the intro player needs to reach the clip's file. */
export interface IntroSources {
  /** The local file of a clip address, downloading it when needed. */
  fileFor(address: string): Promise<string>;
  /** A loadable address of that file for the player. */
  mediaUri(location: string): Promise<MediaAddress>;
  /** Told when the clip cannot be fetched, loaded or played. */
  failed(error: unknown): void;
}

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
  private address: MediaAddress | undefined;

  constructor(
    players: AudioPlayers,
    private readonly sources: IntroSources,
  ) {
    super();
    this.player = players.create();
    this.unsubscribe = this.player.onStatus((status) => {
      if (
        this.playing &&
        (status.processingState === 'completed' ||
          (!status.playing && status.processingState === 'idle'))
      )
        void this.halt();
    });
  }

  async toggle(cue: CoachCue | undefined): Promise<void> {
    if (!cue) return;
    if (this.playing) return this.halt();
    const run = ++this.run;
    this.update(() => (this.playing = true));
    try {
      const file = await this.sources.fileFor(cue.clip.asset ?? '');
      const address = await this.sources.mediaUri(file);
      if (run !== this.run) {
        address.release();
        return;
      }
      this.address?.release();
      this.address = address;
      await this.player.setFile(address.uri);
      if (run === this.run && this.playing) this.player.play();
    } catch (error) {
      // A clip that cannot be fetched or loaded does not play; the page hears why.
      this.sources.failed(error);
      if (run === this.run) await this.halt();
    }
  }

  async halt(): Promise<void> {
    this.run += 1;
    if (this.playing) this.update(() => (this.playing = false));
    await this.player.stop();
  }

  dispose(): void {
    this.unsubscribe();
    void this.halt().finally(() => {
      this.player.dispose();
      this.address?.release();
      this.address = undefined;
    });
  }
}
