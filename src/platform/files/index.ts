/** A loadable address of a stored file; `release` frees what it holds (an object URL on the web). */
export interface MediaAddress {
  readonly uri: string;
  release(): void;
}

/** The two folders the app keeps files in. */
export type Folder = 'documents' | 'temporary';

/**
 * Files of the app, addressed by a folder and a name relative to it.
 * Names are plain relative paths ("storage.json", "media/clip.mp3"); a name
 * that would climb out of its folder is refused.
 */
export interface Files {
  /** The absolute location of a file, as the share sheet and the download client take it. */
  uri(folder: Folder, name: string): string;
  /**
   * An address a media player or picture view can load for a location `uri` gave
   * (addresses of other schemes come back unchanged). Release it with the player.
   */
  mediaUri(location: string): Promise<MediaAddress>;
  exists(folder: Folder, name: string): Promise<boolean>;
  readText(folder: Folder, name: string): Promise<string>;
  writeText(folder: Folder, name: string, text: string): Promise<void>;
  readBytes(folder: Folder, name: string): Promise<Uint8Array>;
  writeBytes(folder: Folder, name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Moves `from` to `to`, replacing it so that at every instant a whole copy
   * exists: `to` itself, `from` until it has moved, or the old `to` under
   * `setAsideName(to)` while the new one moves in. A reader after a crash takes
   * the newest whole copy of the three.
   */
  move(folder: Folder, from: string, to: string): Promise<void>;
  remove(folder: Folder, name: string): Promise<void>;
  /** Size in bytes, or undefined when there is no such file. */
  size(folder: Folder, name: string): Promise<number | undefined>;
  list(folder: Folder): Promise<string[]>;
}

export class FileNotFound extends Error {
  constructor(
    readonly folder: Folder,
    readonly fileName: string,
  ) {
    super(`No such file: ${folder}/${fileName}`);
    this.name = 'FileNotFound';
  }
}

/** Where `move` keeps the old copy of a file while the new one moves in. */
export function setAsideName(name: string): string {
  return `${name}.old`;
}

/** An address that needs no releasing. */
export function plainAddress(uri: string): MediaAddress {
  return { uri, release: () => undefined };
}
