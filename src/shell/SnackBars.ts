/*
 * Queues snack bars and shows one at a time; `next` moves the queue on, called by the first
 * `show`, by a bar's timer or by `dismiss`.
 */
import type { Clock, TimerHandle } from '../platform/clock';
import { ViewModel } from './ViewModel';

export interface SnackBar {
  text: string;
  title?: string;
  durationMs: number;
  kind: 'error' | 'push';
  action?: { label: string; run: () => void };
}

/** Snack bars shown one after another, each for its own time. */
export class SnackBars extends ViewModel {
  current?: SnackBar;
  private queue: SnackBar[] = [];
  private timer?: TimerHandle;

  constructor(private readonly clock: Clock) {
    super();
  }

  show(bar: SnackBar): void {
    this.queue.push(bar);
    if (!this.current) this.next();
  }

  dismiss(): void {
    // Without this the old bar's timer would fire during the next bar and cut its time short.
    this.clock.clearTimer(this.timer);
    this.next();
  }

  private next(): void {
    const bar = this.queue.shift();
    // An empty queue sets `current` to undefined, which lets the next `show` start at once.
    this.update(() => (this.current = bar));
    if (bar) this.timer = this.clock.setTimeout(() => this.next(), bar.durationMs);
  }
}
