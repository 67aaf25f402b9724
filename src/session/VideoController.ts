/*
 * Plays one video and turns the player's raw value changes into callbacks and redraws.
 * Construction starts an asynchronous load that resolves the address, creates the player, listens
 * to it and initializes it; a play asked for earlier is remembered until then. Each value change
 * runs through one private handler, which decides what to report. A load error is logged and kept
 * as a flag instead of thrown.
 */
import type { Files, MediaAddress } from '../platform/files';
import type { VideoPlayerHandle, Videos } from '../platform/video';
import type { Logger } from '../service/Logger';
import { ViewModel } from '../shell/ViewModel';

export interface VideoDeps {
  videos: Pick<Videos, 'create'>;
  files: Files;
  logger: Logger;
}

export interface VideoActions {
  autoPlay: boolean;
  onClose: () => void;
  /** Called once, when the video reaches its end. */
  onComplete: () => void;
  address: string | undefined;
  onPosition?: (positionMs: number, durationMs: number) => void;
  onPause?: () => void;
  onPlay?: () => void;
  mixWithOthers?: boolean;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * One video: a web address played from the network, or a file of the app's
 * documents folder (the download cache's or a copied asset). It reports its
 * position, its pause and play, and its end once; the views redraw from it.
 */
export class VideoController extends ViewModel {
  player: VideoPlayerHandle | undefined;
  completed = false;
  /**
   * Starts at -1 so that a first position of 0 still differs from it and is reported.
   */
  lastReportedMs = -1;
  lastBuffering = false;
  failed = false;
  private media: MediaAddress | undefined;
  private stopListening: (() => void) | undefined;
  private disposed = false;
  private playWhenReady = false;

  constructor(
    private readonly deps: VideoDeps,
    readonly actions: VideoActions,
  ) {
    super();
    void this.load();
  }

  private async resolve(address: string): Promise<MediaAddress> {
    if (WEB_ADDRESS.test(address)) return { uri: address, release: () => undefined };
    // The name `_` is one character, so cutting it off leaves the documents root with its
    // separator. An address passes if it starts with that root and holds no `/../` step.
    const documents = this.deps.files.uri('documents', '_');
    const root = documents.slice(0, -1);
    if (!address.startsWith(root) || address.includes('/../'))
      throw new Error(`Not a playable address: ${address}`);
    return this.deps.files.mediaUri(address);
  }

  private async load(): Promise<void> {
    const { actions, deps } = this;
    try {
      const media = await this.resolve(actions.address ?? '');
      // If dispose ran during the wait it found no media to release, so the release happens here.
      if (this.disposed) return media.release();
      // Kept before the player is created, so dispose can release the media even when creation
      // throws.
      this.media = media;
      const player = deps.videos.create(media.uri, {
        mixWithOthers: actions.mixWithOthers ?? false,
        backgroundPlayback: false,
      });
      player.setLooping(false);
      this.player = player;
      this.stopListening = player.addListener(() => this.onValue());
      await player.initialize();
      if (this.disposed) return;
      this.update();
      if (actions.autoPlay || this.playWhenReady) this.play();
    } catch (error) {
      deps.logger.error(error);
      this.update(() => (this.failed = true));
    }
  }

  get isPlaying(): boolean {
    return this.player?.value.isPlaying ?? false;
  }

  get isBuffering(): boolean {
    return this.player?.value.isBuffering ?? false;
  }

  /** Before the player is ready, the play waits for it. */
  play(): void {
    if (!this.player?.value.isInitialized) {
      this.playWhenReady = true;
      return;
    }
    this.playWhenReady = false;
    this.player!.play();
    this.actions.onPlay?.();
    this.update();
  }

  pause(): void {
    // Cleared first, so a pause before the player is ready cancels a remembered play.
    this.playWhenReady = false;
    if (!this.player) return;
    this.player.pause();
    this.actions.onPause?.();
    this.update();
  }

  /** The view went while the video played: it stops without the pause action. */
  pauseQuietly(): void {
    if (this.isPlaying) this.player?.pause();
  }

  seekTo(ms: number): void {
    this.player?.seekTo(ms);
  }

  dispose(): void {
    // Set before anything is torn down: a load still waiting stops at its next check, and the
    // listener is gone before the pause changes the value.
    this.disposed = true;
    this.stopListening?.();
    this.player?.pause();
    this.player?.dispose();
    this.media?.release();
  }

  private onValue(): void {
    const value = this.player?.value;
    if (!value || this.disposed) return;
    const { onPosition, onComplete } = this.actions;
    const position = Math.trunc(value.positionMs);
    // Whole milliseconds are compared but the raw values are passed on: 1500.2 and then 1500.9
    // give one report.
    if (onPosition && position !== this.lastReportedMs) {
      if (value.isInitialized && !this.completed) {
        this.lastReportedMs = position;
        onPosition(value.positionMs, value.durationMs);
      }
    }
    if (value.isBuffering !== this.lastBuffering) {
      this.lastBuffering = value.isBuffering;
      this.deps.logger.print('buffering state has changed');
      this.update();
    }
    const durationS = Math.trunc(value.durationMs / 1000);
    const positionS = Math.trunc(value.positionMs / 1000);
    // Whole seconds are compared, so a length of 90,400 ms completes from 90,000 ms. Without the
    // `durationS > 0` test, a duration of 0 would complete at position 0.
    if (durationS > 0 && positionS >= durationS && value.isInitialized && !this.completed) {
      // Set before the callback, so a value change it causes cannot complete the video twice.
      this.completed = true;
      onComplete();
    }
    this.update();
  }
}
