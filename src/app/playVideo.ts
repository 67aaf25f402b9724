import { copyAssetToDocuments, type AssetCopyDeps } from '../account/copyAssetToDocuments';
import type { VideoFit } from '../session/SessionHost';
import { VIDEO_ROUTE, type VideoPage } from '../session/videoPage';
import { pagePush, type PageContext } from '../shell/navigation/Page';

export interface PlayVideoDeps extends AssetCopyDeps {
  context: PageContext | undefined;
  /** Whether the app's asset table names that path. */
  isAssetPath(path: string): boolean;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Pushes the full-screen video page for a web address, or for one of the
 * app's own videos copied into the documents folder first; completes with
 * the page's result once it closes. Any other address is refused.
 */
export async function playVideo(
  deps: PlayVideoDeps,
  fit: VideoFit,
  address: string,
  restoreScreen?: () => Promise<void>,
): Promise<unknown> {
  let playable = address;
  if (!address.startsWith('http')) {
    if (!deps.isAssetPath(address)) throw new Error(`Not a video of the app: ${address}`);
    playable = await copyAssetToDocuments(deps, address);
  } else if (!WEB_ADDRESS.test(address)) {
    throw new Error(`Not a web address: ${address}`);
  }
  if (!deps.context) return undefined;
  const page: VideoPage = { kind: 'video', address: playable, fit, restoreScreen };
  return deps.context.push(VIDEO_ROUTE, pagePush(page));
}
