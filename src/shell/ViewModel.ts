export type Listener = () => void;

/**
 * Base of every observable model. Changes made in one pass of the event loop
 * reach the listeners as one notification, delivered right after the running
 * operation.
 */
export class ViewModel {
  private listeners = new Set<Listener>();
  private scheduled = false;
  private version = 0;

  /** Applies the change, when given, then schedules one notification. */
  update(change?: () => void): void {
    change?.();
    this.version += 1;
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      for (const listener of [...this.listeners]) listener();
    });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every update, so a screen can tell that it must redraw. */
  getVersion = (): number => this.version;
}

/** Where a model that loads stands: the one field its screen switches on. */
export type LoadStatus = 'loading' | 'empty' | 'ready' | 'failed';
