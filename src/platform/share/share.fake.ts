/*
 * Keeps a copy of each shared file; failNext makes just the next call reject, unrecorded, and then
 * resets itself.
 */
import type { Share, SharedFile } from './index';

export class FakeShare implements Share {
  readonly shared: SharedFile[] = [];
  failNext = false;

  async shareFile(file: SharedFile): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('share failed');
    }
    this.shared.push({ ...file });
  }
}
