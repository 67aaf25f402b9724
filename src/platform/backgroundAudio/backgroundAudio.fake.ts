/*
 * Plays nothing: one fake track keeps its file, status, metadata and a log of calls in memory for
 * tests to read. Playing, pausing, seeking, stopping and loading a file all go through `report`,
 * which merges the change into the status and tells the status listeners at once. Lock-screen
 * commands take a separate path, from `remote` to their own set of listeners.
 */
import type {
  BackgroundAudio,
  BackgroundAudioConfig,
  BackgroundTrack,
  RemoteCommand,
  TrackMetadata,
  TrackStatus,
} from './index';

/** A track whose position a test moves by hand. */
class FakeBackgroundTrack implements BackgroundTrack {
  file: string | undefined;
  status: TrackStatus = {
    processingState: 'idle',
    playing: false,
    positionMs: 0,
    bufferedMs: 0,
    speed: 1,
    durationMs: null,
  };
  metadata: TrackMetadata | undefined;
  /**
   * To be set before `setFile`, which both reports it as the duration and resolves with it; null
   * plays a player that does not know the length.
   */
  playerLengthMs: number | null = null;
  readonly calls: string[] = [];
  private readonly statusListeners = new Set<(status: TrackStatus) => void>();
  private readonly remoteListeners = new Set<(command: RemoteCommand) => void>();

  async setFile(uri: string): Promise<number | null> {
    this.file = uri;
    // Listeners hear this during the call itself, before the returned promise resolves.
    this.report({ processingState: 'ready', durationMs: this.playerLengthMs });
    return this.playerLengthMs;
  }

  play(): void {
    this.calls.push('play');
    this.report({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.report({ playing: false });
  }

  seekTo(ms: number): void {
    this.calls.push(`seek ${ms}`);
    this.report({ positionMs: ms });
  }

  stop(): void {
    this.calls.push('stop');
    this.report({ playing: false });
  }

  showControls(metadata: TrackMetadata): void {
    this.metadata = metadata;
  }

  onStatus(listener: (status: TrackStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  onRemote(listener: (command: RemoteCommand) => void): () => void {
    this.remoteListeners.add(listener);
    return () => this.remoteListeners.delete(listener);
  }

  /** The player reports a change. */
  report(change: Partial<TrackStatus>): void {
    this.status = { ...this.status, ...change };
    // The loop runs over a copy, so a listener may remove itself or add another without changing
    // this round.
    for (const listener of [...this.statusListeners]) listener(this.status);
  }

  /** The lock screen sends a request. */
  remote(command: RemoteCommand): void {
    for (const listener of [...this.remoteListeners]) listener(command);
  }
}

export class FakeBackgroundAudio implements BackgroundAudio {
  readonly track = new FakeBackgroundTrack();
  starts: BackgroundAudioConfig[] = [];

  async start(config: BackgroundAudioConfig): Promise<BackgroundTrack> {
    this.starts.push(config);
    // Every start answers the same track, so a test can prepare `track` before the code under test
    // asks for it.
    return this.track;
  }
}
