/** A plain download cache for files the app shows without keeping track of them. */
export interface FileCache {
  /** The local address of the file downloaded from `address`, fetched when not yet cached. */
  fileFor(address: string): Promise<string>;
}
