/*
 * Exercises the fake clock's firing order, its two time readings and the way it interleaves timers
 * with promise callbacks. The first group drives the clock by advance and runAll; the second
 * checks flushPromises and settle, which move work on without moving time. Timings are exact, so a
 * changed order of flushing and firing shows up here.
 */
import { FakeClock, flushPromises, settle } from './clock.fake';

describe('FakeClock', () => {
  test('fires due timers in time order and keeps wall and monotonic time together', async () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1));
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.monotonicMs()}`), 200);
    clock.setTimeout(() => fired.push(`a@${clock.monotonicMs()}`), 100);
    const tick = clock.setInterval(() => fired.push(`tick@${clock.monotonicMs()}`), 150);

    // The interval falls due at 150 and 300 and is then rescheduled to 450, past the target of
    // 320, so it is still pending when cleared.
    await clock.advance(320);
    clock.clearTimer(tick);
    await clock.advance(1000);

    expect(fired).toEqual(['a@100', 'tick@150', 'b@200', 'tick@300']);
    expect(clock.now().getTime()).toBe(Date.UTC(2026, 0, 1) + 1320);
  });

  test('async chains that wait on the clock make progress within one advance', async () => {
    const clock = new FakeClock();
    const steps: number[] = [];
    const chain = (async () => {
      for (let i = 1; i <= 3; i++) {
        // Each delay is registered only after the previous one resolves, so due times add up:
        // 1000, 1000 + 2000, 3000 + 3000. This works because advance flushes promises after each
        // callback, before it looks for the next due timer.
        await clock.delay(1000 * i);
        steps.push(clock.monotonicMs());
      }
    })();
    await clock.advance(6000);
    await chain;
    expect(steps).toEqual([1000, 3000, 6000]);
  });

  test('a cleared timer never fires and runAll drains one-shot timers', async () => {
    const clock = new FakeClock();
    const fired = jest.fn();
    clock.clearTimer(clock.setTimeout(fired, 10));
    // The inner timer is set when the clock reads 10, so it falls due at 60; runAll has to pick up
    // timers added while it runs.
    clock.setTimeout(() => clock.setTimeout(fired, 50), 10);
    await clock.runAll();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(clock.pendingCount).toBe(0);
  });
});

describe('settling', () => {
  const chain = (steps: number, done: () => void) => {
    let link: Promise<void> = Promise.resolve();
    for (let i = 0; i < steps; i++) link = link.then(() => undefined);
    void link.then(done);
  };

  test('a promise chain of any length runs to its end', async () => {
    const done = jest.fn();
    chain(500, done);
    await flushPromises();
    expect(done).toHaveBeenCalled();
  });

  test('timers due now, set by promise callbacks, fire; later ones wait for time', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    chain(50, () => {
      // The inner timer is created after the one for 'later' but is due at 0 rather than 1, so
      // settle fires it and leaves the other pending.
      clock.setTimeout(() => chain(50, () => clock.setTimeout(() => fired.push('now'), 0)), 0);
      clock.setTimeout(() => fired.push('later'), 1);
    });
    await settle(clock);
    expect(fired).toEqual(['now']);
    expect(clock.pendingCount).toBe(1);
  });
});
