import type { MediaAddress } from '../platform/files';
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
  /** The address the player loads; none until the copy is ready. */
  address: MediaAddress | undefined;
  playing = false;
  ended = false;
  private closed = false;

  constructor(
    readonly settings: IntroVideoSettings,
    private readonly media: IntroVideoMedia,
  ) {
    super();
  }

  get volume(): number {
    return this.settings.volume ?? 0;
  }

  async open(): Promise<void> {
    const { asset, analytics, screenName } = this.settings;
    if (analytics && screenName) analytics.logScreen(screenName);
    if (asset === '') return;
    try {
      const location = await this.media.copyAsset(asset);
      const address = await this.media.mediaUri(location);
      if (this.closed) {
        address.release();
        return;
      }
      this.update(() => {
        this.address = address;
        this.playing = true;
      });
    } catch (error) {
      this.failed(error);
    }
  }

  /** The player reached the end of the video; the end is reported once per page state. */
  videoEnded(): void {
    if (this.ended) return;
    this.ended = true;
    this.settings.onEnded?.();
  }

  failed(error: unknown): void {
    this.media.print(`Video ${this.settings.asset} failed: ${String(error)}`);
    this.media.reportUncaught(error);
  }

  /** Runs one of the page's actions, pausing the video first. */
  run(action: (() => void) | undefined): void {
    if (this.address) this.update(() => (this.playing = false));
    action?.();
  }

  close(): void {
    this.closed = true;
    this.address?.release();
    this.address = undefined;
  }
}
