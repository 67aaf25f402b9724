import type { VideoFit } from './SessionHost';

export const VIDEO_ROUTE = 'video';

/** The page of the full-screen "video" route. */
export interface VideoPage {
  readonly kind: 'video';
  /** A web address or a documents-folder file. */
  readonly address: string;
  readonly fit: VideoFit;
  /** What the screen goes back to when the page closes; portrait without keep-awake when none. */
  readonly restoreScreen?: () => Promise<void>;
}
