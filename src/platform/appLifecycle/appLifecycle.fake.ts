/*
 * Stands in for the app's lifecycle: a test moves the state with emit and reads from listening how
 * many subscriptions remain.
 */
import type { AppLifecycle, AppLifecycleState } from './index';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** The app moves to that state. */
  emit(state: AppLifecycleState): void {
    // Iterating over a copy lets a listener unsubscribe or subscribe during the call without
    // changing who hears this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
