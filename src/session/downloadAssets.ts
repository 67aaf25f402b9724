import { CacheState } from '../service/CacheService';
import type { SessionHost } from './SessionHost';

export type DownloadProgress = (name: string, doneBytes: number, totalBytes: number) => void;

/**
 * Brings every missing asset into the download cache, one after the other,
 * with byte progress measured against the sizes the library announces. A
 * failed file is printed and skipped. Answers false when `signal` stopped it.
 */
export async function downloadAssets(
  host: SessionHost,
  assets: readonly string[],
  progress: DownloadProgress,
  signal: AbortSignal,
): Promise<boolean> {
  const { cache, logger } = host;
  logger.print('Download assets...');
  const missing: string[] = [];
  let totalBytes = 0;
  for (const name of assets) {
    if (!name) {
      logger.print('bad filename listed in asset list');
      continue;
    }
    if ((await cache.state(name)) !== CacheState.HIT) {
      logger.print(`cache file missing ${name}, will need to download`);
      missing.push(name);
      totalBytes += host.assetSize(name);
    }
  }
  logger.print(`Download requires ${missing.length} files, ${totalBytes} bytes`);

  let doneBytes = 0;
  for (const name of missing) {
    if (signal.aborted) return false;
    let fileBytes = 0;
    await cache.getFile(name, {
      signal,
      onProgress: (received) => {
        fileBytes = received;
        if (!signal.aborted) progress(name, doneBytes + received, totalBytes);
      },
      onDone: () => {
        doneBytes += fileBytes;
      },
      onError: (error) => logger.print(String(error)),
    });
  }
  return !signal.aborted;
}
