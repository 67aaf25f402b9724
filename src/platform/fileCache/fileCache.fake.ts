/*
 * An in-memory file cache for tests: `files` maps addresses to answers, and an address without one
 * fails.
 */
import type { FileCache } from './index';

export class FakeFileCache implements FileCache {
  files = new Map<string, string>();
  requested: string[] = [];

  async fileFor(address: string): Promise<string> {
    this.requested.push(address);
    const file = this.files.get(address);
    if (file === undefined) throw new Error(`download failed: ${address}`);
    return file;
  }
}
