import type { Fonts } from './index';

export class FakeFonts implements Fonts {
  loaded = false;
  failure: Error | undefined;

  async load(): Promise<void> {
    if (this.failure) throw this.failure;
    this.loaded = true;
  }
}
