// The same expo-audio player serves the phone and the browser (HTML audio there).
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import type { ProcessingState } from '../audio';
import { reportPlatformFailure } from '../platformFailures';
import type {
  BackgroundAudio,
  BackgroundAudioConfig,
  BackgroundTrack,
  RemoteCommand,
  TrackMetadata,
  TrackStatus,
} from './index';

/**
 * The order of the checks decides: a finished track is completed whatever the other flags say, and
 * buffering counts only once the track is loaded.
 */
function processingStateOf(status: AudioStatus): ProcessingState {
  if (status.didJustFinish) return 'completed';
  if (!status.isLoaded) return 'loading';
  if (status.isBuffering) return 'buffering';
  return 'ready';
}

/**
 * After this wait `setFile` resolves with null; the load goes on, and a later status may still
 * carry the duration.
 */
const LENGTH_WAIT_MS = 5000;

/** Hooks the browser's media keys and notification; phones get theirs from the player. */
export type MediaSessionHook = (
  metadata: TrackMetadata,
  config: BackgroundAudioConfig,
  send: (command: RemoteCommand) => void,
) => void;

/**
 * Wraps one expo-audio player and converts between its seconds and the milliseconds of the
 * interface. Player statuses go out to the status listeners, and commands from the browser's media
 * keys to the remote listeners.
 */
class ExpoBackgroundTrack implements BackgroundTrack {
  /**
   * The player starts without a source, which `setFile` supplies later, so listeners can be
   * attached before anything loads.
   */
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  private readonly statusListeners = new Set<(status: TrackStatus) => void>();
  private readonly remoteListeners = new Set<(command: RemoteCommand) => void>();

  constructor(
    private readonly config: BackgroundAudioConfig,
    private readonly mediaSession: MediaSessionHook | undefined,
  ) {
    this.player.addListener('playbackStatusUpdate', (status) => {
      // A `currentTime` of 12.5 is reported as 12 500 ms, and the buffered position is given as
      // the same value. A duration of 0 means the length is not known yet and becomes null.
      const report: TrackStatus = {
        processingState: processingStateOf(status),
        playing: status.playing,
        positionMs: status.currentTime * 1000,
        bufferedMs: status.currentTime * 1000,
        speed: status.playbackRate,
        durationMs: status.duration > 0 ? status.duration * 1000 : null,
      };
      for (const listener of [...this.statusListeners]) listener(report);
    });
  }

  setFile(uri: string): Promise<number | null> {
    this.player.replace({ uri });
    return new Promise((resolve) => {
      // A browser may hold its load until the track plays, or never say its length.
      const timer = setTimeout(() => finish(null), LENGTH_WAIT_MS);
      // Ends the wait for whichever comes first, the length or the timer, and cleans up the other.
      // The timer's callback may name `finish` and `sub` ahead of their declarations because it
      // runs only after this code is done.
      const finish = (ms: number | null) => {
        clearTimeout(timer);
        sub.remove();
        resolve(ms);
      };
      const sub = this.player.addListener('playbackStatusUpdate', (status) => {
        // A loaded status whose duration is still 0 does not end the wait.
        if (status.isLoaded && status.duration > 0) finish(status.duration * 1000);
      });
    });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(ms: number): void {
    // expo-audio seeks in seconds: 90 000 ms becomes 90.
    void this.player.seekTo(ms / 1000);
  }

  /**
   * Stopping is a pause that also takes the controls off the lock screen; the loaded file stays in
   * the player.
   */
  stop(): void {
    this.player.pause();
    this.player.clearLockScreenControls();
  }

  showControls(metadata: TrackMetadata): void {
    this.player.setActiveForLockScreen(
      true,
      {
        title: metadata.title,
        artist: metadata.artist,
        albumTitle: metadata.album,
        artworkUrl: metadata.artworkUrl,
      },
      { showSeekForward: true, showSeekBackward: true },
    );
    // Without a hook, as on phones, nothing calls the remote listeners: expo-audio drives the
    // player itself there, and the change arrives as a status.
    this.mediaSession?.(metadata, this.config, (command) => {
      for (const listener of [...this.remoteListeners]) listener(command);
    });
  }

  onStatus(listener: (status: TrackStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  onRemote(listener: (command: RemoteCommand) => void): () => void {
    this.remoteListeners.add(listener);
    return () => this.remoteListeners.delete(listener);
  }
}

export function createExpoBackgroundAudio(mediaSession?: MediaSessionHook): BackgroundAudio {
  let track: Promise<BackgroundTrack> | undefined;
  return {
    start(config) {
      // The promise is stored rather than the track, so calls made while the first is still
      // starting share one player. The first call's config is the one that counts. The catch
      // stands before the last step, so a failed audio mode is reported and the track is still
      // made.
      track ??= setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true })
        .catch((error: unknown) =>
          reportPlatformFailure('Setting the background audio mode', error),
        )
        .then(() => new ExpoBackgroundTrack(config, mediaSession));
      return track;
    },
  };
}
