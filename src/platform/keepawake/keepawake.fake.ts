/*
 * Mirrors the last call in active and logs repeated calls too, which the real one skips.
 */
import type { KeepAwake } from './index';

export class FakeKeepAwake implements KeepAwake {
  active = false;
  readonly calls: string[] = [];

  async activate(): Promise<void> {
    this.active = true;
    this.calls.push('activate');
  }

  async deactivate(): Promise<void> {
    this.active = false;
    this.calls.push('deactivate');
  }
}
