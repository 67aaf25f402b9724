import type { AudioSession } from '../platform/audiosession';
import type { BackgroundAudio } from '../platform/backgroundAudio';
import type { Files, MediaAddress } from '../platform/files';
import { WorkoutAudioHandler, type MediaItem, type PlaybackState } from './WorkoutAudioHandler';

const SKIP_MS = 10_000;

/**
 * The background audio of audio workouts, one for the whole run: started at
 * the first audio workout, each later one replaces its media item. It also
 * switches the platform audio session for the coach cues.
 */
export class AudioPlaybackService {
  handler: WorkoutAudioHandler | undefined;
  private starting: Promise<void> | undefined;
  private media: MediaAddress | undefined;

  constructor(
    private readonly deps: {
      backgroundAudio: BackgroundAudio;
      audioSession: AudioSession;
      files: Files;
    },
  ) {}

  ensureStarted(): Promise<void> {
    this.starting ??= this.deps.backgroundAudio.start({ skipMs: SKIP_MS }).then((track) => {
      this.handler = new WorkoutAudioHandler(track, SKIP_MS);
    });
    return this.starting;
  }

  /** Publishes the item, loads its file and plays; answers the player's own length, if any. */
  async playItem(item: MediaItem): Promise<number | null> {
    const handler = this.handler;
    if (!handler) return null;
    handler.mediaItem = item;
    this.media?.release();
    this.media = await this.deps.files.mediaUri(item.id);
    // The track holds the audio session; a cue that released it must not silence the track.
    await this.deps.audioSession.setActive(true);
    const length = handler.track.setFile(this.media.uri);
    handler.track.play();
    handler.track.showControls({
      title: item.title,
      artist: item.artist,
      album: item.album,
      artworkUrl: item.artUri,
      durationMs: item.durationMs,
    });
    return length;
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    void this.deps.audioSession.setActive(true).then(() => handler.track.play());
  }

  pause(): void {
    this.handler?.track.pause();
  }

  seek(ms: number): void {
    this.handler?.track.seekTo(ms);
  }

  stop(): void {
    this.handler?.track.stop();
    this.media?.release();
    this.media = undefined;
  }

  playbackStates(listener: (state: PlaybackState) => void): (() => void) | undefined {
    return this.handler?.playbackStates(listener);
  }

  positions(listener: (ms: number) => void): (() => void) | undefined {
    return this.handler?.positions(listener);
  }

  async setActive(active: boolean): Promise<true> {
    await this.deps.audioSession.setActive(active);
    return true;
  }
}
