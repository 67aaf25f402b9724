/*
 * Counts init calls, including those that reject because failInit is set.
 */
import type { Firebase } from './index';

export class FakeFirebase implements Firebase {
  initCount = 0;
  failInit: Error | undefined;

  async init(): Promise<void> {
    this.initCount += 1;
    if (this.failInit) throw this.failInit;
  }
}
