/*
 * Sits between one background track and its listeners. Each status of the track is converted,
 * remembered and handed to the state listeners, then its position goes to the position listeners.
 * In the other direction, remote commands are turned into calls on the same track, and a skip
 * starts from the last position remembered.
 */
import type { ProcessingState } from '../platform/audio';
import type { BackgroundTrack, TrackStatus } from '../platform/backgroundAudio';

/** The media item of an audio workout. */
export interface MediaItem {
  /** The track file's location. */
  id: string;
  title: string;
  album: string;
  artist: string;
  durationMs: number | undefined;
  artUri: string | undefined;
  playable: true;
}

interface MediaControl {
  action: 'rewind' | 'play' | 'pause' | 'stop' | 'fastForward';
  label: string;
}

/** What the notification and the player screen are told of the track. */
export interface PlaybackState {
  controls: MediaControl[];
  systemActions: string[];
  /** The controls of the compact notification, by index. */
  compact: number[];
  processingState: ProcessingState;
  playing: boolean;
  positionMs: number;
  bufferedMs: number;
  speed: number;
  queueIndex: number;
}

/**
 * Pure conversion of one status. The second control swaps between pause and play, but the count
 * and order stay fixed, because `compact` points at rewind, play or pause, and fast forward by
 * index.
 */
function toPlaybackState(status: TrackStatus): PlaybackState {
  return {
    controls: [
      { action: 'rewind', label: 'Rewind' },
      status.playing ? { action: 'pause', label: 'Pause' } : { action: 'play', label: 'Play' },
      { action: 'stop', label: 'Stop' },
      { action: 'fastForward', label: 'Fast Forward' },
    ],
    systemActions: ['seek', 'seekForward', 'seekBackward'],
    compact: [0, 1, 3],
    processingState: status.processingState,
    playing: status.playing,
    positionMs: status.positionMs,
    bufferedMs: status.bufferedMs,
    speed: status.speed,
    queueIndex: 0,
  };
}

type Listener<T> = (value: T) => void;

/** The background player of audio workouts and its two streams, each keeping its last value. */
export class WorkoutAudioHandler {
  mediaItem: MediaItem | undefined;
  lastState: PlaybackState | undefined;
  /**
   * Undefined until the first status arrives; a skip before that counts from 0.
   */
  lastPosition: number | undefined;
  private readonly stateListeners = new Set<Listener<PlaybackState>>();
  private readonly positionListeners = new Set<Listener<number>>();

  constructor(
    readonly track: BackgroundTrack,
    skipMs: number,
  ) {
    track.onStatus((status) => {
      const state = toPlaybackState(status);
      // Stored before the listeners run, so one that reads `lastState` sees the state it was
      // called with. `lastPosition` is still the previous one while the state listeners run.
      this.lastState = state;
      // Iterates over a copy, so listeners may add or remove themselves during the call without
      // changing this round.
      for (const listener of [...this.stateListeners]) listener(state);
      this.lastPosition = status.positionMs;
      for (const listener of [...this.positionListeners]) listener(status.positionMs);
    });
    // The notification's and the lock screen's requests work the same player.
    track.onRemote((command) => {
      switch (command.kind) {
        case 'play':
          return track.play();
        case 'pause':
          return track.pause();
        case 'stop':
          return track.stop();
        case 'seek':
          return track.seekTo(command.positionMs);
        // Just the sign of `byMs` counts; the distance is `skipMs`. With 10,000 ms, a skip back
        // from 4,000 gives -6,000, raised to 0. No upper bound is applied here.
        case 'skip':
          return track.seekTo(
            Math.max(0, (this.lastPosition ?? 0) + Math.sign(command.byMs) * skipMs),
          );
      }
    });
  }

  playbackStates(listener: Listener<PlaybackState>): () => void {
    // The last state is not replayed to a new listener, which can read `lastState` itself. The set
    // holds a function once, however often it is added.
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  positions(listener: Listener<number>): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }
}
