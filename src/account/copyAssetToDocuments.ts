import type { AppAssets } from '../platform/appAssets';
import type { Files } from '../platform/files';

export interface AssetCopyDeps {
  appAssets: AppAssets;
  files: Files;
}

/**
 * Copies one of the app's own assets ("assets/chromecast.mp4") to the file of
 * the same name in the documents folder, replacing an older copy, and answers
 * that file's location. A name the app does not ship, or one that would climb
 * out of the documents folder, fails.
 */
export async function copyAssetToDocuments(
  deps: AssetCopyDeps,
  assetName: string,
): Promise<string> {
  const bytes = await deps.appAssets.bytes(assetName);
  if (!bytes) throw new Error(`No such asset: ${assetName}`);
  // Through a side file, so a crash mid-copy never leaves a torn asset under the name.
  const partial = `${assetName}.tmp`;
  await deps.files.writeBytes('documents', partial, bytes);
  await deps.files.move('documents', partial, assetName);
  return deps.files.uri('documents', assetName);
}
