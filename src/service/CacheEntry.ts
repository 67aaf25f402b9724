/** One download-cache index entry; "localFilename" is relative to the documents folder. */
export interface CacheEntry {
  localFilename: string;
  uri: string;
  etag: string;
  date: string;
}

const MEMBERS = ['localFilename', 'uri', 'etag', 'date'] as const;

/** Reads a stored entry; every member is a required text. */
export function readCacheEntry(json: unknown, path: string): CacheEntry {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`${path}: expected object`);
  const source = json as Record<string, unknown>;
  const entry = {} as CacheEntry;
  for (const key of MEMBERS) {
    const value = Object.hasOwn(source, key) ? source[key] : undefined;
    if (typeof value !== 'string') throw new TypeError(`${path}.${key}: expected text`);
    entry[key] = value;
  }
  return entry;
}

/** A stored name may only name a file directly in the documents folder. */
export function isSafeLocalFilename(name: string): boolean {
  return (
    name !== '' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !name.includes('\0')
  );
}
