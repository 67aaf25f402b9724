/**
 * Figures for the local store and the download cache on the real file
 * system of this machine: `npm run bench`.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSystemClock } from '../src/platform/clock/systemClock';
import type { Downloads } from '../src/platform/downloads';
import { FileNotFound, plainAddress, type Files, type Folder } from '../src/platform/files';
import { safeName } from '../src/platform/files/safeName';
import { FakeSecureStore } from '../src/platform/secureStore/secureStore.fake';
import { CacheService, CacheState } from '../src/service/CacheService';
import { LocalStore } from '../src/service/LocalStore';
import { Logger } from '../src/service/Logger';

/**
 * Implements the file interface on a real directory, with each file at root, folder and the name
 * after safeName. All methods build the path through the same helper, so a name that safeName
 * changes is still found again.
 */
function nodeFiles(root: string): Files {
  const at = (folder: Folder, name: string) => path.join(root, folder, safeName(name));
  const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';
  const write = async (folder: Folder, name: string, data: string | Uint8Array) => {
    // The folder is made on each write. With recursive set, one that already exists is no error,
    // so a fresh root needs no preparation.
    await fs.mkdir(path.dirname(at(folder, name)), { recursive: true });
    await fs.writeFile(at(folder, name), data);
  };
  const read = async (folder: Folder, name: string) => {
    try {
      return await fs.readFile(at(folder, name));
    } catch (error) {
      // Only a missing file becomes FileNotFound; other errors, such as a refused permission,
      // reach the caller unchanged.
      if (missing(error)) throw new FileNotFound(folder, name);
      throw error;
    }
  };
  return {
    uri: (folder, name) => `file://${at(folder, name)}`,
    mediaUri: async (location) => plainAddress(location),
    // Any failure of stat counts as absent here, and in size below it gives undefined.
    exists: async (folder, name) =>
      (await fs.stat(at(folder, name)).catch(() => undefined)) !== undefined,
    readText: async (folder, name) => (await read(folder, name)).toString('utf8'),
    writeText: write,
    // Copies the Node buffer into a plain Uint8Array with memory of its own.
    readBytes: async (folder, name) => new Uint8Array(await read(folder, name)),
    writeBytes: write,
    move: (folder, from, to) => fs.rename(at(folder, from), at(folder, to)),
    // With force, removing a file that is not there succeeds.
    remove: (folder, name) => fs.rm(at(folder, name), { force: true }),
    size: async (folder, name) => (await fs.stat(at(folder, name)).catch(() => undefined))?.size,
    // A folder that nothing was written to yet does not exist on disk and lists as empty.
    list: async (folder) => fs.readdir(path.join(root, folder)).catch(() => []),
  };
}

/**
 * Resolves in a later phase of the event loop, after the promise callbacks already waiting have
 * run.
 */
const nextPass = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * The nanoseconds are subtracted as big integers and turned into a number afterwards, so precision
 * is not lost on the large clock values.
 */
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const quiet = new Logger(() => undefined);

/**
 * Gives a store that already holds 100 values of 100 KB, about 10 MB, so each later write of its
 * file has a realistic size. The filling is awaited, which keeps it out of the counts that follow.
 */
async function freshStore(root: string): Promise<LocalStore> {
  const store = new LocalStore({
    files: nodeFiles(root),
    secureStore: new FakeSecureStore(),
    logger: quiet,
  });
  const chunk = 'x'.repeat(100 * 1024);
  await Promise.all(Array.from({ length: 100 }, (_, i) => store.set(`Bench:Big${i}`, chunk)));
  return store;
}

/**
 * Compares the same 200 changes made two ways, each on a store in its own directory: all at once,
 * and one per turn of the event loop. The number of file writes shows how far the store joins
 * changes together.
 */
async function storeFigures(root: string) {
  const burstStore = await freshStore(path.join(root, 'burst'));
  // The filling has raised the counter already, so the difference from this value counts the
  // writes of the burst alone.
  let writes = burstStore.writeCount;
  let start = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: 200 }, (_, i) => burstStore.set(`Bench:Change${i}`, String(i))),
  );
  const burst = { writes: burstStore.writeCount - writes, perChange: ms(start) / 200 };

  const passStore = await freshStore(path.join(root, 'passes'));
  writes = passStore.writeCount;
  start = process.hrtime.bigint();
  // The promises are collected and not awaited in the loop. Awaiting each would let no change
  // arrive while an earlier write is still running.
  const pending: Promise<void>[] = [];
  for (let i = 0; i < 200; i++) {
    pending.push(passStore.set(`Bench:Change${i}`, String(i)));
    await nextPass();
  }
  await Promise.all(pending);
  const passes = { writes: passStore.writeCount - writes, perChange: ms(start) / 200 };

  // The path repeats how nodeFiles lays files out: the root, the documents folder, the file name.
  const size = (await fs.stat(path.join(root, 'passes', 'documents', 'storage.json'))).size;
  console.log(`LocalStore, storage.json of ${(size / 1048576).toFixed(1)} MB`);
  console.log(
    `  200 changes in one burst:      ${burst.writes} writes, ${burst.perChange.toFixed(3)} ms per change`,
  );
  console.log(
    `  200 changes, one per loop pass: ${passes.writes} writes, ${passes.perChange.toFixed(3)} ms per change`,
  );
}

async function cacheFigures(root: string) {
  const files = nodeFiles(root);
  const store = new LocalStore({ files, secureStore: new FakeSecureStore(), logger: quiet });
  // A lookup that tried to go to the network would fail here at once and could not slip into the
  // figures as a slow hit.
  const refuse: Downloads = {
    download: () => Promise.reject(new Error('the bench serves hits only')),
    upload: () => Promise.reject(new Error('the bench serves hits only')),
  };
  const cache = new CacheService({
    store,
    files,
    downloads: refuse,
    clock: createSystemClock(),
    logger: quiet,
  });
  const addresses = Array.from({ length: 200 }, (_, i) => `https://media.test/clips/clip${i}.mp3`);
  // Recorded one after another before the clock starts, each with a body of 1,000 characters.
  for (const [i, address] of addresses.entries())
    await cache.record(address, `e${i}`, { body: 'audio'.repeat(200) });
  const start = process.hrtime.bigint();
  for (const address of addresses) {
    // A lookup is both steps together, the state and then the file. Anything but a hit stops the
    // bench, because the average would no longer describe hits.
    if ((await cache.state(address)) !== CacheState.HIT || !(await cache.getFile(address))) {
      throw new Error(`not a hit: ${address}`);
    }
  }
  const took = ms(start);
  console.log('CacheService');
  console.log(`  200 HIT lookups: ${took.toFixed(1)} ms, ${(took / 200).toFixed(3)} ms per lookup`);
}

async function main() {
  // A directory of its own per run, so leftovers of an earlier run cannot turn up in the figures.
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'service-bench-'));
  try {
    await storeFigures(root);
    await cacheFigures(path.join(root, 'cache'));
  } finally {
    // Runs after a failed bench as well, so the 10 MB stores do not pile up in the temporary
    // folder.
    await fs.rm(root, { recursive: true, force: true });
  }
}

void main();
