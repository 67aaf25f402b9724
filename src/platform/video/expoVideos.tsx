// The same expo-video player serves the phone and the browser (a video element there).
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { VideoPlayerHandle, VideoSurfaceProps, VideoValue, Videos } from './index';

/**
 * Lets Surface find the expo-video player behind a handle without the handle exposing it. The keys
 * are weak, so an entry does not keep a dropped handle alive.
 */
const players = new WeakMap<VideoPlayerHandle, VideoPlayer>();
// A browser's player reports no picture size; the video element it draws into does.
const elements = new WeakMap<VideoPlayerHandle, { videoWidth: number; videoHeight: number }>();

/**
 * Wraps one expo-video player. Its events are merged into a single signal without data, and
 * listeners read value again to learn what changed.
 */
class ExpoVideoPlayer implements VideoPlayerHandle {
  private readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  /**
   * Turns true at the first readyToPlay and is not reset, so later loading shows in isBuffering
   * alone.
   */
  private initialized = false;

  constructor(uri: string, mixWithOthers: boolean, background: boolean) {
    this.player = createVideoPlayer({ uri });
    this.player.loop = false;
    // In seconds: listeners hear of the position about ten times a second during playback.
    this.player.timeUpdateEventInterval = 0.1;
    this.player.audioMixingMode = mixWithOthers ? 'mixWithOthers' : 'auto';
    this.player.staysActiveInBackground = background;
    const changed = () => this.notify();
    this.subscriptions.push(
      this.player.addListener('statusChange', ({ status }) => {
        // Set before notifying, so a listener that reads value already sees the player as
        // initialized.
        if (status === 'readyToPlay') this.initialized = true;
        changed();
      }),
      this.player.addListener('playingChange', changed),
      this.player.addListener('timeUpdate', changed),
      this.player.addListener('playToEnd', changed),
    );
    players.set(this, this.player);
  }

  /**
   * A snapshot made anew on each read. The player counts in seconds, so 12.5 becomes 12500 ms; a
   * duration that is NaN reads as 0. The size comes from the video track, else from the browser's
   * element, else it is 0.
   */
  get value(): VideoValue {
    const track = this.player.videoTrack;
    return {
      isInitialized: this.initialized,
      isPlaying: this.player.playing,
      isBuffering: this.player.status === 'loading',
      positionMs: this.player.currentTime * 1000,
      durationMs: (this.player.duration || 0) * 1000,
      width: track?.size.width ?? elements.get(this)?.videoWidth ?? 0,
      height: track?.size.height ?? elements.get(this)?.videoHeight ?? 0,
    };
  }

  /**
   * Resolves at once if the player has been ready before; otherwise it waits for readyToPlay, or
   * rejects with the player's message on an error event.
   */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const sub = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          this.initialized = true;
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video failed to load'));
        }
      });
      // Checked after subscribing: a player that is ready by now may send no further status event,
      // and the promise would stay pending.
      if (this.player.status === 'readyToPlay') {
        sub.remove();
        this.initialized = true;
        resolve();
      }
    });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(ms: number): void {
    this.player.currentTime = ms / 1000;
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
    // Volume 0 also mutes, and any other volume lifts the mute again.
    this.player.muted = volume === 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Listeners and subscriptions go first, so the pause below notifies nobody. The release comes
   * last because the player cannot be used after it.
   */
  dispose(): void {
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.pause();
    this.player.release();
  }

  private notify(): void {
    // Walks a copy, so listeners may add or remove listeners while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Draws nothing for a handle that was not created by this module.
 */
function Surface({ player, fit, style }: VideoSurfaceProps) {
  const native = players.get(player);
  if (!native) return null;
  return (
    <VideoView
      ref={(view) => {
        // Recognized by its shape: only an object with both size fields is kept for value to read.
        // On unmount view is null, so the last element stays recorded.
        const element: unknown = view?.nativeRef.current;
        if (element instanceof Object && 'videoWidth' in element && 'videoHeight' in element)
          elements.set(player, element as { videoWidth: number; videoHeight: number });
      }}
      player={native}
      style={style}
      contentFit={fit}
      nativeControls={false}
    />
  );
}

export function createVideos(): Videos {
  return {
    create: (uri, options) =>
      new ExpoVideoPlayer(uri, options.mixWithOthers, options.backgroundPlayback),
    Surface,
  };
}
