import type { Clock, TimerHandle } from './index';

interface Pending {
  id: number;
  due: number;
  callback: () => void;
  interval?: number;
}

/**
 * A clock that moves only when a test says so. `advance` fires every timer
 * that falls due, in order, and lets promise callbacks run between them so
 * async chains that wait on the clock make progress as they would for real.
 */
export class FakeClock implements Clock {
  private wall: number;
  private mono = 0;
  private nextId = 1;
  private pending: Pending[] = [];

  constructor(start: Date | number = Date.UTC(2026, 0, 5, 9, 0, 0)) {
    this.wall = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.wall);
  }

  monotonicMs(): number {
    return this.mono;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, Math.max(1, ms));
  }

  clearTimer(handle: TimerHandle | undefined): void {
    if (handle) this.pending = this.pending.filter((p) => p.id !== handle.id);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Moves the wall clock alone, as when the member changes the phone's time. */
  setWallClock(date: Date | number): void {
    this.wall = typeof date === 'number' ? date : date.getTime();
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  async advance(ms: number): Promise<void> {
    const target = this.mono + ms;
    await flushPromises();
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > target) break;
      this.moveTo(next.due);
      if (next.interval !== undefined) next.due += next.interval;
      else this.pending = this.pending.filter((p) => p !== next);
      next.callback();
      await flushPromises();
    }
    this.moveTo(target);
    await flushPromises();
  }

  /** Runs timers until none is left (intervals excluded), up to a limit of steps. */
  async runAll(limit = 10_000): Promise<void> {
    for (let i = 0; i < limit; i++) {
      const next = this.pending.filter((p) => p.interval === undefined).sort(byDue)[0];
      if (!next) return;
      await this.advance(next.due - this.mono);
    }
    throw new Error('FakeClock.runAll: timers keep scheduling timers');
  }

  private schedule(callback: () => void, ms: number, interval?: number): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, due: this.mono + Math.max(0, ms), callback, interval });
    return { id };
  }

  private nextDue(): Pending | undefined {
    return [...this.pending].sort(byDue)[0];
  }

  private moveTo(mono: number): void {
    this.wall += mono - this.mono;
    this.mono = mono;
  }
}

const byDue = (a: Pending, b: Pending) => a.due - b.due || a.id - b.id;

export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
