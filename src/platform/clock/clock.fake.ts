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

  /** Whether a timer falls due at the present time. */
  get hasDueTimers(): boolean {
    return this.pending.some((p) => p.due <= this.mono);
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

// Taken when the module loads, so that a test that fakes the global timers cannot stop it.
const nextTurn: (resume: () => void) => void =
  typeof setImmediate === 'function' ? setImmediate : (resume) => void setTimeout(resume, 0);

/**
 * Lets every promise chain run as far as it can without a timer: the runtime
 * drains all promise callbacks, however long the chain, before its next turn.
 */
export function flushPromises(): Promise<void> {
  return new Promise((resume) => nextTurn(resume));
}

/**
 * Runs every promise chain and every timer due now on `clock`, until nothing
 * more can move without time passing. Timers that keep scheduling timers for now fail the test.
 */
export async function settle(clock?: FakeClock, limit = 1_000): Promise<void> {
  for (let round = 0; round < limit; round++) {
    await flushPromises();
    if (!clock?.hasDueTimers) return;
    await clock.advance(0);
  }
  throw new Error('settle: timers keep scheduling timers for now');
}
