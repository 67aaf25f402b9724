/*
 * Serves sounds from an in-memory map that tests can extend; an unknown name gives undefined.
 */
import type { AppAssets } from './index';

export class FakeAppAssets implements AppAssets {
  readonly files = new Map<string, Uint8Array>([
    ['countdown-3beeps.mp3', new Uint8Array([0xff, 0xfb, 0x90, 0x00])],
  ]);

  async bytes(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }
}
