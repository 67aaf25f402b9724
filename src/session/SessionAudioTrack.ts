import type { Workout } from '../library/Workout';
import { mp3Length } from './mp3Length';
import type { SessionHost } from './SessionHost';
import type { MediaItem, PlaybackState } from './WorkoutAudioHandler';
import type { WorkoutSessionState } from './WorkoutSessionState';

const AUDIO_ALBUM = 'Korvath ZOLT';

/** What the track asks of its session. */
export interface AudioTrackOwner {
  closed(): boolean;
  /** Whether the player screen is open and the session not closed. */
  live(): boolean;
  /** The track played to its end. */
  ended(): void;
}

/**
 * The track of an audio workout: its media item and length, the player's
 * state and position while the player screen is open, seeking and play/pause.
 */
export class SessionAudioTrack {
  private subscriptions: (() => void)[] = [];

  constructor(
    private readonly host: SessionHost,
    private readonly state: WorkoutSessionState,
    private readonly workout: Workout,
    private readonly owner: AudioTrackOwner,
  ) {}

  /** At StartWorkout of an audio workout: the downloaded track plays with its media item. */
  async start(): Promise<void> {
    const { state, host, workout, owner } = this;
    if (!state.audioWorkout || owner.closed()) return;
    try {
      const path = (await host.cache.getFile(state.audioFile)) ?? '';
      const length = await this.readLength(path);
      state.trackLengthMs = length;
      const item: MediaItem = {
        id: path,
        title: workout.record.title ?? '',
        album: AUDIO_ALBUM,
        artist: workout.coachNames,
        durationMs: length,
        artUri: workout.record.thumbnailImage || undefined,
        playable: true,
      };
      await host.audio.ensureStarted();
      if (!owner.live()) return;
      this.stopListening();
      const states = host.audio.playbackStates((playback) => this.onPlayback(playback));
      const positions = host.audio.positions((ms) => this.onPosition(ms));
      this.subscriptions = [states, positions].filter((stop) => stop !== undefined);
      const playerLength = await host.audio.playItem(item);
      // The player's own length stands in for a file whose frames could not be read.
      if (state.trackLengthMs === undefined && playerLength)
        state.update(() => (state.trackLengthMs = Math.trunc(playerLength)));
    } catch (error) {
      host.logger.error(error);
    }
  }

  private async readLength(path: string): Promise<number | undefined> {
    const { files } = this.host.devices;
    const root = files.uri('documents', '_').slice(0, -1);
    if (!path.startsWith(root)) return undefined;
    try {
      const length = mp3Length(await files.readBytes('documents', path.slice(root.length)));
      return length === undefined ? undefined : Math.trunc(length);
    } catch (error) {
      this.host.logger.error(error);
      return undefined;
    }
  }

  stopListening(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
  }

  /** A position of the track; only a known length can finish the workout by position. */
  private onPosition(positionMs: number): void {
    const { state } = this;
    if (!this.owner.live()) return;
    const e = Math.trunc(positionMs);
    const length = state.trackLengthMs;
    if (length === undefined || e < length) state.update(() => (state.audioPositionMs = e));
    if (length !== undefined && e > 0 && e >= length) this.owner.ended();
  }

  private onPlayback(playback: PlaybackState): void {
    const { state } = this;
    if (!this.owner.live()) return;
    if (playback.processingState === 'completed') this.owner.ended();
    if (playback.playing !== state.audioPlaying)
      state.update(() => (state.audioPlaying = playback.playing));
  }

  /** Moves the track; clamped at the start, and at the end when its length is known. */
  seekBy(seconds: number): void {
    const { state } = this;
    if (state.audioPositionMs === undefined) return;
    let target = Math.trunc(state.audioPositionMs / 1000) + seconds;
    if (target < 0) target = 0;
    const length = state.trackLengthMs;
    if (length !== undefined && target > Math.trunc(length / 1000))
      target = Math.trunc(length / 1000);
    this.host.logger.print(`seeking to ${target}`);
    this.host.audio.seek(target * 1000);
  }

  togglePlay(): void {
    const { state } = this;
    state.update(() => (state.audioPlaying = !state.audioPlaying));
    if (state.audioPlaying) this.host.audio.play();
    else this.host.audio.pause();
  }
}
