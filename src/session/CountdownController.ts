import type { Clock, TimerHandle } from '../platform/clock';
import { ViewModel } from '../shell/ViewModel';

const TICK_MS = 500;

/** What the clock view shows it with: its duration (0 counts up) and whether it writes seconds only. */
export interface ClockSettings {
  durationMs: number;
  secondsOnly: boolean;
}

/** "MM:SS" (hours dropped), or two or more digits of whole seconds. */
export function formatClock(ms: number, secondsOnly: boolean): string {
  const seconds = Math.trunc(ms / 1000);
  if (secondsOnly) return seconds > 9 ? String(seconds) : `0${seconds}`;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * One player clock: a count-down with three one-shot trigger times, or a
 * count-up for a duration of 0. It keeps the time stamps of its start and end
 * on the monotonic clock; the 500 ms ticker only samples them, so it never
 * drifts. While no view is attached every operation does nothing.
 */
export class CountdownController extends ViewModel {
  onStart?: () => void;
  onPause?: () => void;
  onEnd?: () => void;
  onTrigger?: (index: number) => void;

  private attached = false;
  private settings: ClockSettings = { durationMs: 0, secondsOnly: false };
  private startedAt: number | null = null;
  private accumulatedMs = 0;
  private endAt: number | null = null;
  private remaining: number | null = null;
  private elapsedMs = 0;
  private triggers: (number | null)[] = [null, null, null];
  private ticker: TimerHandle | undefined;
  text = '00:00';

  constructor(private readonly clock: Clock) {
    super();
  }

  get isAttached(): boolean {
    return this.attached;
  }

  get isRunning(): boolean {
    return this.ticker !== undefined && this.startedAt !== null;
  }

  get durationMs(): number {
    return this.settings.durationMs;
  }

  /** The clock view takes this controller (created, or given a new duration). */
  attach(settings: ClockSettings): void {
    const durationChanged = !this.attached || settings.durationMs !== this.settings.durationMs;
    this.settings = { ...settings };
    this.attached = true;
    this.update(() => {
      if (!durationChanged) return;
      this.endAt = null;
      this.remaining = settings.durationMs !== 0 ? settings.durationMs : null;
      this.elapsedMs = 0;
      this.text = formatClock(settings.durationMs, settings.secondsOnly);
    });
  }

  /** The view is released: its ticker stops. */
  detach(): void {
    this.cancelTicker();
    this.attached = false;
  }

  start(): void {
    if (!this.attached) return;
    this.update(() => {
      const now = this.clock.monotonicMs();
      this.startedAt = now;
      this.elapsedMs = this.accumulatedMs;
      if (this.endAt === null) this.endAt = now + this.settings.durationMs;
      else if (this.remaining !== null) this.endAt = now + this.remaining;
      this.cancelTicker();
      this.ticker = this.clock.setInterval(() => this.update(() => this.tickAndShow()), TICK_MS);
    });
    this.onStart?.();
  }

  pause(): void {
    if (!this.attached) return;
    this.stopRunning();
  }

  reset(): void {
    if (!this.attached) return;
    this.update(() => {
      // A new step counts from zero: time run in earlier steps (before a pause) is not carried over.
      this.accumulatedMs = 0;
      if (this.startedAt !== null) this.startedAt = this.clock.monotonicMs();
      this.endAt = null;
      this.elapsedMs = 0;
      this.remaining = this.settings.durationMs !== 0 ? this.settings.durationMs : null;
      this.tickAndShow();
    });
  }

  /** Stores each trigger time that is not -1. */
  setTriggers(t0: number, t1: number, t2: number): void {
    if (!this.attached) return;
    [t0, t1, t2].forEach((t, i) => {
      if (t !== -1) this.triggers[i] = t;
    });
  }

  /** Time run so far, read from the time stamps at this moment. */
  elapsed(): number {
    if (!this.attached) return 900;
    const running = this.startedAt !== null ? this.clock.monotonicMs() - this.startedAt : 0;
    return this.accumulatedMs + running;
  }

  /** Wall-clock time at which the count-down will show zero. */
  expectedEnd(): Date {
    const remaining = this.attached ? (this.remaining ?? 0) : 0;
    return new Date(this.clock.now().getTime() + remaining + 900);
  }

  private tickAndShow(): void {
    this.tick();
    this.text =
      this.remaining === null
        ? formatClock(this.elapsedMs + 900, false)
        : formatClock(Math.trunc(this.remaining) + 500, this.settings.secondsOnly);
  }

  private tick(): void {
    if (this.endAt === null) return;
    const now = this.clock.monotonicMs();
    if (this.remaining !== null) {
      this.remaining = this.endAt - now;
      // Ending on the tick that reaches zero: waiting for one below zero would add a tick to every step.
      if (this.remaining <= 0) {
        this.remaining = 0;
        this.end();
      }
    }
    if (this.remaining !== null) {
      const index = this.triggers.findIndex((t) => t !== null && this.remaining! < t);
      if (index >= 0) {
        this.triggers[index] = null;
        this.onTrigger?.(index);
      }
    }
    if (this.startedAt !== null) this.elapsedMs = this.accumulatedMs + (now - this.startedAt);
  }

  private end(): void {
    this.stopRunning();
    this.remaining = null;
    this.endAt = null;
    this.onEnd?.();
  }

  private stopRunning(): void {
    if (this.startedAt !== null) {
      this.accumulatedMs += this.clock.monotonicMs() - this.startedAt;
      this.startedAt = null;
    }
    this.cancelTicker();
    this.onPause?.();
  }

  private cancelTicker(): void {
    this.clock.clearTimer(this.ticker);
    this.ticker = undefined;
  }
}
