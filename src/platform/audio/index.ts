export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface CuePlayerStatus {
  processingState: ProcessingState;
  playing: boolean;
  /** Length of the loaded file in milliseconds, null until the player knows it. */
  durationMs: number | null;
}

/** One player for short local audio files, several of which may play at once. */
export interface CuePlayer {
  /** Loads a local file; resolves with its length in milliseconds, null when the player reports none. Rejects when the file cannot be loaded. */
  setFile(path: string): Promise<number | null>;
  /** Plays from the current position. */
  play(): void;
  /** Stops playing and keeps the position, so a later play continues. */
  stop(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number | null;
  /** Called on every change of the processing state, the playing flag or the known length. */
  onStatus(listener: (status: CuePlayerStatus) => void): () => void;
  dispose(): void;
}

export interface AudioPlayers {
  create(): CuePlayer;
}
