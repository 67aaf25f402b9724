import { v1 as uuidv1 } from 'uuid';

import type { Clock } from '../platform/clock';
import { DownloadFailed, type Downloads } from '../platform/downloads';
import type { Files } from '../platform/files';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { formatIsoWithOffset, isoDateMillis } from '../records/isoDate';
import { type CacheEntry, isSafeLocalFilename, readCacheEntry } from './CacheEntry';
import type { LocalStore } from './LocalStore';
import type { Logger } from './Logger';

export const CACHE_INDEX_KEY = 'CacheService:Key';
const EXPIRY_MS = 20 * 24 * 60 * 60 * 1000;
const MAX_SEGMENT_LENGTH = 64;

export enum CacheState {
  MISS = 'CacheState.MISS',
  EXPIRED = 'CacheState.EXPIRED',
  HIT = 'CacheState.HIT',
}

/** An entry as handed out: `localFilename` is the file's absolute address, `fileName` its name in the documents folder. */
export interface CachedEntry extends CacheEntry {
  fileName: string;
}

export interface GetFileCallbacks {
  onDone?(path: string): void;
  onProgress?(receivedBytes: number, totalBytes: number): void;
  /** An `AppException`, or the bare status of an unexpected good answer. */
  onError?(error: AppException | number): void;
  /** Aborting it stops the download, which then fails. */
  signal?: AbortSignal;
}

export interface CacheServiceDeps {
  store: LocalStore;
  files: Files;
  downloads: Downloads;
  clock: Clock;
  logger: Logger;
}

/**
 * The index behind every `CacheService` on one store. The HTTP client's and
 * the media cache both keep their entries under the one store key; sharing
 * the map means neither save drops the other's entries.
 */
class CacheIndex {
  private static readonly byStore = new WeakMap<LocalStore, CacheIndex>();
  readonly entries = new Map<string, CacheEntry>();
  private loading: Promise<void> | undefined;

  private constructor(
    private readonly store: LocalStore,
    private readonly logger: Logger,
  ) {}

  static of(store: LocalStore, logger: Logger): CacheIndex {
    let index = CacheIndex.byStore.get(store);
    if (!index) {
      index = new CacheIndex(store, logger);
      CacheIndex.byStore.set(store, index);
    }
    return index;
  }

  load(): Promise<void> {
    return (this.loading ??= this.read());
  }

  save(): Promise<void> {
    const stored = Object.fromEntries(
      [...this.entries].map(([key, e]) => [
        key,
        { localFilename: e.localFilename, uri: e.uri, etag: e.etag, date: e.date },
      ]),
    );
    return this.store.set(CACHE_INDEX_KEY, JSON.stringify(stored));
  }

  // A damaged index must not disable the cache for good: unreadable entries
  // are left out and the next save writes what could be read.
  private async read(): Promise<void> {
    const stored = await this.store.get(CACHE_INDEX_KEY);
    if (stored === undefined) return;
    let object: object;
    try {
      const decoded: unknown = JSON.parse(stored);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new TypeError('not an object');
      object = decoded;
    } catch (error) {
      this.logger.print(`Cache index unreadable: ${String(error)}`);
      return;
    }
    for (const [key, value] of Object.entries(object)) {
      try {
        const entry = readCacheEntry(value, key);
        if (!isSafeLocalFilename(entry.localFilename))
          throw new Error(`unsafe file name ${entry.localFilename}`);
        this.entries.set(key, entry);
      } catch (error) {
        this.logger.print(`Cache entry skipped: ${String(error)}`);
      }
    }
  }
}

/** The last segment of the address's path, restricted to a safe alphabet and length. */
export function fileNameSegment(address: string): string {
  let path = address;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address);
  if (scheme) path = address.slice(scheme[0].length);
  path = path.split(/[?#]/)[0];
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep it encoded
  }
  return segment
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .slice(-MAX_SEGMENT_LENGTH);
}

/** Local copies of downloaded files by address, each fresh for 20 days and then revalidated with its etag. */
export class CacheService {
  private readonly index: CacheIndex;

  constructor(private readonly deps: CacheServiceDeps) {
    this.index = CacheIndex.of(deps.store, deps.logger);
  }

  /** A fresh file name for an address: a version-1 UUID followed by the address's last path segment. */
  newLocalName(address: string): string {
    return uuidv1() + fileNameSegment(address);
  }

  /** The absolute address of a file in the documents folder. */
  absolutePath(fileName: string): string {
    return this.deps.files.uri('documents', fileName);
  }

  async state(key: string): Promise<CacheState> {
    const { files, logger, clock } = this.deps;
    try {
      await this.index.load();
      const entry = this.index.entries.get(key);
      if (!entry) return CacheState.MISS;
      const path = this.absolutePath(entry.localFilename);
      const size = await files.size('documents', entry.localFilename);
      if (size === undefined) {
        logger.print(`Cache file missing: ${path}`);
        return CacheState.MISS;
      }
      if (size === 0) {
        logger.print(`Cache file empty: ${path}`);
        return CacheState.MISS;
      }
      const expiry = isoDateMillis(entry.date);
      if (expiry === null) return CacheState.MISS;
      return expiry < clock.now().getTime() ? CacheState.EXPIRED : CacheState.HIT;
    } catch (error) {
      logger.print(String(error));
      return CacheState.MISS;
    }
  }

  async entry(key: string): Promise<CachedEntry | undefined> {
    await this.index.load();
    const entry = this.index.entries.get(key);
    if (!entry) return undefined;
    return {
      ...entry,
      fileName: entry.localFilename,
      localFilename: this.absolutePath(entry.localFilename),
    };
  }

  /** The text of an entry's file, as `entry` handed it out. */
  readText(entry: CachedEntry): Promise<string> {
    return this.deps.files.readText('documents', entry.fileName);
  }

  async getFile(address: string, callbacks: GetFileCallbacks = {}): Promise<string | undefined> {
    const { files, downloads, logger } = this.deps;
    if (address === '') {
      callbacks.onError?.(new AppException(AppError.CacheFileNotSpecified));
      return undefined;
    }
    await this.index.load();
    const state = await this.state(address);
    const existing = this.index.entries.get(address);
    if (state === CacheState.HIT && existing) {
      const path = this.absolutePath(existing.localFilename);
      callbacks.onDone?.(path);
      return path;
    }

    const headers: Record<string, string> = {};
    const conditional =
      state === CacheState.EXPIRED && existing !== undefined && existing.etag !== '';
    if (conditional) headers['if-none-match'] = `"${existing.etag}"`;
    const fresh = this.newLocalName(address);
    // The body goes to a side file, so a partial or empty download is never taken for the copy.
    const partial = `${fresh}.part`;

    let result;
    try {
      result = await downloads.download({
        url: address,
        headers,
        folder: 'documents',
        name: partial,
        isGoodStatus: (status) =>
          (status >= 200 && status <= 299) || (conditional && status === 304),
        onProgress: callbacks.onProgress,
        signal: callbacks.signal,
      });
    } catch (error) {
      await files
        .remove('documents', partial)
        .catch((failure: unknown) =>
          logger.print(`The partial ${partial} was not removed: ${String(failure)}`),
        );
      if (!(error instanceof DownloadFailed)) throw error;
      logger.print('error downloading file');
      callbacks.onError?.(new AppException(AppError.CacheFileNotDownloaded, error.message));
      return undefined;
    }

    let localName: string;
    if (result.status === 304 && existing) {
      logger.print('cache file not modified');
      await files.remove('documents', partial);
      localName = existing.localFilename;
    } else if (result.status === 200) {
      await files.move('documents', partial, fresh);
      localName = fresh;
    } else {
      logger.print(`error downloading file ${result.status}`);
      await files.remove('documents', partial);
      callbacks.onError?.(result.status);
      return undefined;
    }
    logger.print(`downloaded file size: ${(await files.size('documents', localName)) ?? 0}`);

    let etag = result.headers.get('etag') ?? '';
    if (etag.length >= 2 && etag.startsWith('"') && etag.endsWith('"')) etag = etag.slice(1, -1);
    await this.record(address, etag, { localName });
    const path = this.absolutePath(localName);
    callbacks.onDone?.(path);
    return path;
  }

  async getFileOrThrow(address: string): Promise<string> {
    const path = await this.getFile(address);
    if (path === undefined) throw new Error(`Missing file: ${address}`);
    return path;
  }

  /**
   * Records a file for a key; with a body, the body is written to a new file.
   * The file of the entry it replaces is deleted.
   */
  async record(
    key: string,
    etag: string,
    options: { localName?: string; date?: string; body?: string } = {},
  ) {
    const { files, logger, clock } = this.deps;
    await this.index.load();
    const date = options.date ?? formatIsoWithOffset(new Date(clock.now().getTime() + EXPIRY_MS));
    let localName = options.localName ?? this.newLocalName(key);
    if (options.body !== undefined) {
      localName = this.newLocalName(key);
      await files.writeText('documents', localName, options.body);
    }
    const entry: CacheEntry = { localFilename: localName, uri: key, etag, date };
    if (key !== '') {
      const old = this.index.entries.get(key);
      if (old && old.localFilename !== localName) {
        try {
          await files.remove('documents', old.localFilename);
        } catch (error) {
          logger.print(String(error));
        }
      }
      this.index.entries.set(key, entry);
      await this.index.save();
    }
    return entry;
  }

  async totalSize(): Promise<number> {
    await this.index.load();
    let total = 0;
    for (const entry of this.index.entries.values()) {
      try {
        total += (await this.deps.files.size('documents', entry.localFilename)) ?? 0;
      } catch (error) {
        this.deps.logger.print(String(error));
      }
    }
    return total;
  }

  async clear(): Promise<void> {
    await this.index.load();
    for (const entry of this.index.entries.values()) {
      try {
        await this.deps.files.remove('documents', entry.localFilename);
      } catch (error) {
        this.deps.logger.print(String(error));
      }
    }
    this.index.entries.clear();
    await this.index.save();
  }
}
