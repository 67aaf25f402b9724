/*
 * Sets loaded or loadedLater when the matching call succeeds; a call whose failure is set rejects
 * and leaves its flag unchanged.
 */
import type { Fonts } from './index';

export class FakeFonts implements Fonts {
  loaded = false;
  loadedLater = false;
  failure: Error | undefined;
  laterFailure: Error | undefined;

  async load(): Promise<void> {
    if (this.failure) throw this.failure;
    this.loaded = true;
  }

  async loadLater(): Promise<void> {
    if (this.laterFailure) throw this.laterFailure;
    this.loadedLater = true;
  }
}
