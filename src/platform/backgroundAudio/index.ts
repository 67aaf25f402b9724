import type { ProcessingState } from '../audio';

/** A track player's report: on every change and every 250 ms while it plays. */
export interface TrackStatus {
  processingState: ProcessingState;
  playing: boolean;
  positionMs: number;
  bufferedMs: number;
  speed: number;
  /** The player's own idea of the length, null until it has one. */
  durationMs: number | null;
}

/** What the notification, the lock screen or the browser's media keys show. */
export interface TrackMetadata {
  title: string;
  artist: string;
  album: string;
  artworkUrl?: string;
  durationMs?: number;
}

/** The requests of the notification and the lock screen. */
export type RemoteCommand =
  | { kind: 'play' | 'pause' | 'stop' }
  | { kind: 'seek'; positionMs: number }
  | { kind: 'skip'; byMs: number };

export interface BackgroundAudioConfig {
  /** The skip of the notification's forward and back buttons. */
  skipMs: number;
}

/** One player of a long local track that plays on with the screen off. */
export interface BackgroundTrack {
  /** Loads a loadable address (`files.mediaUri`); resolves with the player's length, if known. */
  setFile(uri: string): Promise<number | null>;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  stop(): void;
  showControls(metadata: TrackMetadata): void;
  onStatus(listener: (status: TrackStatus) => void): () => void;
  onRemote(listener: (command: RemoteCommand) => void): () => void;
}

export interface BackgroundAudio {
  /** Starts the platform's background playback once and answers its player. */
  start(config: BackgroundAudioConfig): Promise<BackgroundTrack>;
}
