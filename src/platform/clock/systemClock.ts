import type { Clock, TimerHandle } from './index';

type Native = ReturnType<typeof globalThis.setTimeout>;

/** The clock of the phone and of the browser alike: both offer the standard timers. */
export function createSystemClock(): Clock {
  const timers = new Map<number, { native: Native; repeat: boolean }>();
  let nextId = 1;

  const clock: Clock = {
    now: () => new Date(),
    // Looked up at each call, so a test clock installed later in the page takes effect.
    monotonicMs: () =>
      typeof globalThis.performance !== 'undefined' ? globalThis.performance.now() : Date.now(),
    setTimeout(callback, ms) {
      const id = nextId++;
      const native = globalThis.setTimeout(() => {
        timers.delete(id);
        callback();
      }, ms);
      timers.set(id, { native, repeat: false });
      return { id };
    },
    setInterval(callback, ms) {
      const id = nextId++;
      timers.set(id, { native: globalThis.setInterval(callback, ms), repeat: true });
      return { id };
    },
    clearTimer(handle: TimerHandle | undefined) {
      if (!handle) return;
      const timer = timers.get(handle.id);
      if (!timer) return;
      timers.delete(handle.id);
      if (timer.repeat) globalThis.clearInterval(timer.native);
      else globalThis.clearTimeout(timer.native);
    },
    delay: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
  };
  return clock;
}
