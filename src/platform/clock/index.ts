export type TimerHandle = { readonly id: number };

/**
 * Time and timers. Everything in the app that waits or reads the time goes
 * through this, so tests can run whole flows in fake time.
 */
export interface Clock {
  /** Wall-clock time, for dates written outward. */
  now(): Date;
  /** Monotonic milliseconds, for durations; unaffected by changes of the wall clock. */
  monotonicMs(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle | undefined): void;
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
}
