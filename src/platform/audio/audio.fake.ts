import type { Clock, TimerHandle } from '../clock';
import type { AudioPlayers, CuePlayer, CuePlayerStatus, ProcessingState } from './index';

/**
 * In-memory players. A file plays for the length given in `lengths` (by path);
 * with a clock the player completes by itself when that time has run, without
 * one a test calls `complete`.
 */
export class FakeAudioPlayers implements AudioPlayers {
  readonly players: FakeCuePlayer[] = [];
  /** Length in ms reported for a path; a missing path reports null, `failing` paths reject. */
  readonly lengths = new Map<string, number | null>();
  readonly failing = new Set<string>();
  /** Every play, as "<player index>:<path>@<position>". */
  readonly log: string[] = [];

  constructor(private readonly clock?: Clock) {}

  create(): CuePlayer {
    const player = new FakeCuePlayer(this, this.players.length, this.clock);
    this.players.push(player);
    return player;
  }
}

export class FakeCuePlayer implements CuePlayer {
  file: string | null = null;
  disposed = false;
  positionMs = 0;
  durationMs: number | null = null;
  private processingState: ProcessingState = 'idle';
  private isPlaying = false;
  private playStartedAt = 0;
  private endTimer: TimerHandle | undefined;
  private readonly listeners = new Set<(status: CuePlayerStatus) => void>();

  constructor(
    private readonly owner: FakeAudioPlayers,
    readonly index: number,
    private readonly clock?: Clock,
  ) {}

  get playing(): boolean {
    return this.isPlaying;
  }

  async setFile(path: string): Promise<number | null> {
    this.halt();
    if (this.owner.failing.has(path)) throw new Error(`cannot load ${path}`);
    this.file = path;
    this.positionMs = 0;
    this.durationMs = this.owner.lengths.get(path) ?? null;
    this.emit('loading');
    queueMicrotask(() => {
      if (this.file === path && !this.disposed) this.emit('ready');
    });
    return this.durationMs;
  }

  play(): void {
    if (this.disposed || this.file === null) return;
    this.owner.log.push(`${this.index}:${this.file}@${this.positionMs}`);
    this.isPlaying = true;
    this.emit('ready');
    if (this.clock && this.durationMs !== null) {
      this.playStartedAt = this.clock.monotonicMs();
      const left = Math.max(0, this.durationMs - this.positionMs);
      this.endTimer = this.clock.setTimeout(() => this.complete(), left);
    }
  }

  async stop(): Promise<void> {
    const wasPlaying = this.isPlaying;
    this.halt();
    if (wasPlaying || this.processingState === 'completed') this.emit('idle');
  }

  async seekTo(ms: number): Promise<void> {
    this.positionMs = ms;
  }

  /** Plays the file to its end: the player reports completed. */
  complete(): void {
    this.clock?.clearTimer(this.endTimer);
    this.endTimer = undefined;
    this.isPlaying = false;
    this.positionMs = this.durationMs ?? this.positionMs;
    this.emit('completed');
  }

  /** Reports a length that becomes known after the file was loaded. */
  reportDuration(ms: number): void {
    this.durationMs = ms;
    this.emit(this.processingState);
  }

  onStatus(listener: (status: CuePlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.halt();
    this.disposed = true;
    this.listeners.clear();
  }

  private halt(): void {
    if (this.isPlaying && this.clock) {
      this.positionMs += this.clock.monotonicMs() - this.playStartedAt;
    }
    this.clock?.clearTimer(this.endTimer);
    this.endTimer = undefined;
    this.isPlaying = false;
  }

  private emit(state: ProcessingState): void {
    this.processingState = state;
    const status = { processingState: state, playing: this.isPlaying, durationMs: this.durationMs };
    for (const listener of [...this.listeners]) listener(status);
  }
}
