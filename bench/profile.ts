// Figures of the profile: the cache size row measured over a large cache index
// on the in-memory files.
import type { ProfileHost } from '../src/account/ProfileHost';
import { ProfileTab } from '../src/account/ProfileTab';
import { createSystemClock } from '../src/platform/clock/systemClock';
import { FakeDownloads } from '../src/platform/downloads/downloads.fake';
import { FakeFiles } from '../src/platform/files/files.fake';
import { FakeSecureStore } from '../src/platform/secureStore/secureStore.fake';
import { CACHE_INDEX_KEY, CacheService } from '../src/service/CacheService';
import { LocalStore } from '../src/service/LocalStore';
import { Logger } from '../src/service/Logger';
import { medianAsyncMs } from './timing';

const FILES = 5_000;

/**
 * Fills the in-memory files and the stored index first, then times the tab's size update alone.
 */
async function cacheSizeMs(): Promise<number> {
  const files = new FakeFiles();
  const logger = new Logger(() => undefined);
  const store = new LocalStore({ files, secureStore: new FakeSecureStore(), logger });
  // The index is keyed by address, and each entry's localFilename must be the very name its bytes
  // are written under below, or the entry would point at no file.
  const index: Record<string, object> = {};
  for (let i = 0; i < FILES; i += 1) {
    const name = `0000000${i}-clip${i}.mp3`;
    const address = `https://media.test/clips/clip${i}.mp3`;
    index[address] = {
      localFilename: name,
      uri: address,
      etag: `e${i}`,
      date: '2999-01-01T00:00:00Z',
    };
    // Sizes vary from 1,024 to 1,535 bytes: file 0 has 1,024 and file 600 has 1,024 + 88 = 1,112.
    await files.writeBytes('documents', name, new Uint8Array(1024 + (i % 512)));
  }
  // The index is stored before the cache service is created, so the service finds it whenever it
  // first reads.
  await store.set(CACHE_INDEX_KEY, JSON.stringify(index));
  const cache = new CacheService({
    store,
    files,
    downloads: new FakeDownloads(files),
    clock: createSystemClock(),
    logger,
  });
  const host = { analytics: { logScreen: () => undefined }, cache, logger, settings: {} };
  const tab = new ProfileTab(host as unknown as ProfileHost);
  // One call outside the samples takes any one-time loading, so the median describes a repeated
  // update.
  await tab.updateCacheSize();
  return medianAsyncMs(21, () => tab.updateCacheSize());
}

async function main() {
  const sizeMs = await cacheSizeMs();
  console.log('profile');
  console.log(
    `  cache size over ${FILES} cached files (in-memory files)  ${sizeMs.toFixed(2)} ms (goal: under 100)`,
  );
}

void main();
