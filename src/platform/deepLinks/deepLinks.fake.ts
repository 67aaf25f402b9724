/*
 * Lets a test play the link service: it counts starts, can make them fail, and hands session data
 * or errors to the current subscribers.
 */
import type { DeepLinks, Unsubscribe } from './index';

type SessionListener = (data: ReadonlyMap<string, unknown>) => void;
type ErrorListener = (error: string) => void;

export class FakeDeepLinks implements DeepLinks {
  initCount = 0;
  failInit: Error | undefined;
  private readonly listeners = new Set<{ onSession: SessionListener; onError: ErrorListener }>();

  async init(): Promise<void> {
    // Counted before the failure is thrown, so failed attempts show in the count too.
    this.initCount += 1;
    if (this.failInit) throw this.failInit;
  }

  subscribe(onSession: SessionListener, onError: ErrorListener): Unsubscribe {
    // A new object for each subscription, so subscribing the same callbacks twice gives two
    // entries that are removed separately.
    const entry = { onSession, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The app opened with this session data. */
  open(data: Record<string, unknown>): void {
    const map = new Map(Object.entries(data));
    // Iterates over a copy, so a listener that subscribes another during delivery does not make
    // the newcomer receive this opening.
    for (const { onSession } of [...this.listeners]) onSession(map);
  }

  fail(error: string): void {
    for (const { onError } of [...this.listeners]) onError(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
