import { reportPlatformFailure } from '../platformFailures';
import type { AudioPlayers, CuePlayer, CuePlayerStatus } from './index';

/**
 * A player whose library is still loading: what it is asked before then waits for the loaded
 * player, in the order asked. A library that does not load is reported, fails every file's load
 * and plays nothing; so does a player disposed before it loaded.
 */
export class LoadingCuePlayer implements CuePlayer {
  private player: CuePlayer | undefined;
  private disposed = false;
  private readonly listeners = new Set<(status: CuePlayerStatus) => void>();
  private readonly loaded: Promise<CuePlayer | undefined>;

  constructor(players: () => Promise<AudioPlayers>) {
    this.loaded = players().then(
      (loaded) => {
        const player = loaded.create();
        if (this.disposed) {
          player.dispose();
          return undefined;
        }
        this.player = player;
        player.onStatus((status) => {
          for (const listener of [...this.listeners]) listener(status);
        });
        return player;
      },
      (error: unknown) => {
        reportPlatformFailure('Loading the audio player', error);
        return undefined;
      },
    );
  }

  /** `call` on the loaded player, or `unloaded` when the library did not load. */
  private when<T>(
    call: (player: CuePlayer) => T | Promise<T>,
    unloaded: () => T | Promise<T>,
  ): Promise<T> {
    if (this.player) return Promise.resolve(call(this.player));
    return this.loaded.then((player) => (player ? call(player) : unloaded()));
  }

  get playing(): boolean {
    return this.player?.playing ?? false;
  }

  get positionMs(): number {
    return this.player?.positionMs ?? 0;
  }

  get durationMs(): number | null {
    return this.player ? this.player.durationMs : null;
  }

  setFile(path: string): Promise<number | null> {
    return this.when(
      (player) => player.setFile(path),
      () => Promise.reject(new Error(`Cannot load ${path}: the audio player did not load`)),
    );
  }

  play(): void {
    if (this.player) this.player.play();
    else
      void this.when(
        (player) => player.play(),
        () => undefined,
      );
  }

  stop(): Promise<void> {
    return this.when(
      (player) => player.stop(),
      async () => undefined,
    );
  }

  seekTo(ms: number): Promise<void> {
    return this.when(
      (player) => player.seekTo(ms),
      async () => undefined,
    );
  }

  onStatus(listener: (status: CuePlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.player?.dispose();
  }
}
