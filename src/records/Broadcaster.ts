export type Listener<T> = (value: T) => void;

/** Listeners called synchronously, in the order they were added, with each value. */
export class Broadcaster<T> {
  private readonly listeners: Listener<T>[] = [];

  add(listener: Listener<T>): void {
    this.listeners.push(listener);
  }

  /** Removes the first entry of this listener, if any. */
  remove(listener: Listener<T>): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** A listener that throws stops this value's delivery; the error reaches the caller. */
  notify(value: T): void {
    // A snapshot, so a listener that adds or removes listeners changes only later values.
    for (const listener of [...this.listeners]) listener(value);
  }
}
