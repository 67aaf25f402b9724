import type { MediaAddress } from '../platform/files';
import type { VideoPlayerHandle, Videos } from '../platform/video';
import { ViewModel } from '../shell/ViewModel';

/** What a first-time video page shows and does. */
export interface IntroVideoSettings {
  /** The app asset of the video; "" for none. */
  asset: string;
  /** None plays muted. */
  volume?: number;
  getStarted?: () => void;
  existingLogin?: () => void;
  skip?: () => void;
  onEnded?: () => void;
  screenName?: string;
  analytics?: { logScreen(name: string): void };
}

export interface IntroVideoMedia {
  copyAsset(assetName: string): Promise<string>;
  mediaUri(location: string): Promise<MediaAddress>;
  videos: Videos;
  /** A video that cannot be copied or played: nobody handles it, the app's handler reports it. */
  reportUncaught(error: unknown): void;
  print(line: string): void;
}

/**
 * The live state of one full-screen video page: the video copied out of the
 * app, played once from its start, and the page's controls. A video that
 * cannot be copied or played leaves the page black; its controls still work.
 */
export class IntroVideoPage extends ViewModel {
  /** The player; none until the video is ready. */
  player: VideoPlayerHandle | undefined;
  ended = false;
  private address: MediaAddress | undefined;
  private unlisten: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly settings: IntroVideoSettings,
    readonly media: IntroVideoMedia,
  ) {
    super();
  }

  async open(): Promise<void> {
    const { asset, analytics, screenName, volume } = this.settings;
    if (analytics && screenName) analytics.logScreen(screenName);
    if (asset === '') return;
    try {
      const location = await this.media.copyAsset(asset);
      const address = await this.media.mediaUri(location);
      if (this.closed) {
        address.release();
        return;
      }
      this.address = address;
      const player = this.media.videos.create(address.uri, {
        mixWithOthers: false,
        backgroundPlayback: false,
      });
      this.player = player;
      this.unlisten = player.addListener(() => this.onPlayerChanged(player));
      // The surface goes up at once: the browser's player loads only through it.
      this.update();
      await player.initialize();
      if (this.closed) return;
      player.setLooping(false);
      player.setVolume(volume ?? 0);
      player.play();
      this.update();
    } catch (error) {
      this.failed(error);
    }
  }

  /** The end is reported once per page state, when the position reaches the length. */
  private onPlayerChanged(player: VideoPlayerHandle): void {
    const { isInitialized, positionMs, durationMs } = player.value;
    if (!isInitialized || durationMs <= 0 || positionMs < durationMs || this.ended) return;
    this.ended = true;
    this.settings.onEnded?.();
  }

  failed(error: unknown): void {
    this.media.print(`Video ${this.settings.asset} failed: ${String(error)}`);
    this.media.reportUncaught(error);
  }

  /** Runs one of the page's actions, pausing the video first. */
  run(action: (() => void) | undefined): void {
    this.player?.pause();
    action?.();
  }

  close(): void {
    this.closed = true;
    this.unlisten?.();
    this.player?.dispose();
    this.player = undefined;
    this.address?.release();
    this.address = undefined;
  }
}
