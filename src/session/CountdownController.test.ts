/*
 * Pins down the timing of CountdownController on a fake clock: what the text shows at a given
 * tick, when triggers and the end fire, and what pause, reset and detach leave behind. Most cases
 * attach a controller, advance the clock by exact amounts and compare a log of events stamped with
 * the monotonic time. The expected values depend on the 500 ms tick and on the amounts added
 * before the text is cut to whole seconds.
 */
import { FakeClock } from '../platform/clock/clock.fake';
import { CountdownController, formatClock } from './CountdownController';

/**
 * A duration of 0 gives a count-up. The log records callbacks in call order, so it also shows that
 * the end reports a pause before it reports the end.
 */
function clockWith(durationMs: number, secondsOnly = false) {
  const clock = new FakeClock();
  const controller = new CountdownController(clock);
  controller.attach({ durationMs, secondsOnly });
  const events: string[] = [];
  controller.onPause = () => events.push(`pause@${clock.monotonicMs()}`);
  controller.onEnd = () => events.push(`end@${clock.monotonicMs()}`);
  controller.onTrigger = (i) => events.push(`t${i}@${clock.monotonicMs()}`);
  return { clock, controller, events };
}

describe('formatClock', () => {
  // 3725000 ms is 1 h 2 min 5 s, and the hour is dropped. 59900 ms is cut to 59 s, not rounded up.
  test.each([
    [10000, true, '10'],
    [5000, true, '05'],
    [120000, true, '120'],
    [3725000, false, '02:05'],
    [59900, false, '00:59'],
  ])('%i ms, seconds only %s: %s', (ms, secondsOnly, text) => {
    expect(formatClock(ms, secondsOnly)).toBe(text);
  });
});

describe('CountdownController', () => {
  test('a 10 s count-down rounds the remaining time to the nearest second', async () => {
    const { clock, controller } = clockWith(10000, true);
    controller.start();
    expect(controller.text).toBe('10');
    // The text adds 500 ms before cutting: 9500 + 500 gives 10, and a tick later 9000 + 500 gives
    // 09.
    await clock.advance(500);
    expect(controller.text).toBe('10'); // 9.5 s left
    await clock.advance(500);
    expect(controller.text).toBe('09');
  });

  test('a count-up shows the elapsed time plus 0.9 s', async () => {
    const { clock, controller } = clockWith(0);
    controller.start();
    // 59000 + 900 is still below a minute; the next tick makes it 60400.
    await clock.advance(59000);
    expect(controller.text).toBe('00:59');
    await clock.advance(500);
    expect(controller.text).toBe('01:00');
  });

  test('triggers fire once each, at most one per tick, in the order t0, t1, t2', async () => {
    const { clock, controller, events } = clockWith(30000);
    // A trigger fires once the remaining time is below its value, not equal to it. At 10000
    // exactly 20000 is left, so t0 waits for the tick at 10500.
    controller.setTriggers(20000, 3000, 3500);
    controller.start();
    await clock.advance(30000);
    expect(events).toEqual(['t0@10500', 't2@27000', 't1@27500', 'pause@30000', 'end@30000']);
  });

  test('-1 keeps a trigger and 0 never fires', async () => {
    const { clock, controller, events } = clockWith(5000);
    // The 0 cannot fire, because the remaining time never gets below zero: the count-down ends on
    // reaching it.
    controller.setTriggers(4000, 0, -1);
    controller.setTriggers(-1, -1, 2000);
    controller.start();
    await clock.advance(6000);
    expect(events).toEqual(['t0@1500', 't2@3500', 'pause@5000', 'end@5000']);
  });

  test('the end writes the count-up form of the last tick and a reset brings the count-down back', async () => {
    const { clock, controller } = clockWith(2000);
    controller.start();
    await clock.advance(2000);
    expect(controller.text).toBe('00:02'); // 1.5 s + 0.9 s
    expect(controller.isRunning).toBe(false);
    controller.reset();
    // The same text now comes from the count-down form: 2000 + 500 ms.
    expect(controller.text).toBe('00:02');
    controller.start();
    await clock.advance(1000);
    expect(controller.text).toBe('00:01');
  });

  test('pause and start resume with the remaining time the last tick measured', async () => {
    const { clock, controller, events } = clockWith(10000);
    controller.start();
    // The 200 ms after that tick are not taken off, so the restart at 61200 ends 9000 later, at
    // 70200.
    await clock.advance(1200); // last tick at 1000: 9000 left
    controller.pause();
    await clock.advance(60000);
    controller.start();
    await clock.advance(8999);
    expect(events.filter((e) => e.startsWith('end'))).toEqual([]);
    await clock.advance(1);
    expect(events).toEqual(['pause@1200', 'pause@70200', 'end@70200']);
  });

  test('a long count-down ends on the tick of its true end, however long it runs', async () => {
    const { clock, controller, events } = clockWith(3_600_000);
    controller.start();
    await clock.advance(3_600_000);
    expect(events).toEqual(['pause@3600000', 'end@3600000']);
  });

  test('without a view every operation does nothing and elapsed is 900 ms', async () => {
    const clock = new FakeClock();
    const controller = new CountdownController(clock);
    const ended = jest.fn();
    controller.onEnd = ended;
    controller.start();
    await clock.advance(5000);
    expect(controller.elapsed()).toBe(900);
    // No pending timer proves that the start without a view created no ticker.
    expect(clock.pendingCount).toBe(0);
    controller.attach({ durationMs: 1000, secondsOnly: false });
    controller.start();
    controller.detach();
    await clock.advance(5000);
    expect(ended).not.toHaveBeenCalled();
  });

  test('elapsed of a running count-up is read from its time stamps between ticks', async () => {
    const { clock, controller } = clockWith(0);
    controller.start();
    // The last tick was at 59500, so a value sampled there would be 400 ms short.
    await clock.advance(59_900);
    expect(controller.elapsed()).toBe(59_900);
    controller.pause();
    await clock.advance(10_000);
    expect(controller.elapsed()).toBe(59_900);
  });

  test('a reset count-up starts again from zero, whatever earlier runs and pauses counted', async () => {
    const { clock, controller } = clockWith(0);
    controller.start();
    await clock.advance(10_000);
    controller.pause();
    controller.start();
    await clock.advance(5_000);
    controller.reset();
    controller.start();
    await clock.advance(2_000);
    // Carrying over the 15 s run before the reset would show 00:17 here.
    expect(controller.text).toBe('00:02');
  });
});
