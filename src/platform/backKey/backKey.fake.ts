/*
 * Holds the listening handlers in a set, so a test can press the key by hand.
 */
import type { BackKey } from './index';

export class FakeBackKey implements BackKey {
  private handlers = new Set<() => void>();

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(): void {
    for (const handler of this.handlers) handler();
  }
}
