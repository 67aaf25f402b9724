/*
 * Tests the launcher with a fake host whose loading each test controls: held back, failing at
 * first, or ready at once. The navigator's route names show how many players were pushed, and a
 * counter shows how often the host was made.
 */
import { FakeSessionHost, makeWorkout } from './FakeSessionHost';
import { stepByStep } from './fixtures';
import { settle } from './sessionTestKit';
import type { SessionHost } from './SessionHost';
import { WorkoutLauncher } from './WorkoutLauncher';

/** A launcher whose host comes from `makeHost`, counting the calls. */
function launcherWith(makeHost: () => Promise<SessionHost>) {
  const host = new FakeSessionHost();
  const { workout, coaches } = makeWorkout(stepByStep);
  host.coaches = coaches;
  // An object, not a plain number, so that a test sees the count grow after this helper has
  // returned.
  const made = { count: 0 };
  const launcher = new WorkoutLauncher(
    () => (made.count++, makeHost()),
    (id) => (id === workout.id ? workout : undefined),
    () => undefined,
    { random: () => 0 },
  );
  return { host, launcher, made };
}

describe('starting while the player code loads', () => {
  test('a start while the host is still loading is ignored, and the first start pushes one player', async () => {
    // The promise's executor runs synchronously, so the real resolver has replaced this empty
    // function before the launcher is built.
    let hostReady: (host: SessionHost) => void = () => undefined;
    const pending = new Promise<SessionHost>((resolve) => (hostReady = resolve));
    const { host, launcher } = launcherWith(() => pending);
    const first = launcher.startWorkout('w1');
    await settle(host.clock);
    // Made while the first start still waits for the host, so it meets the launcher's `creating`
    // flag, not a running session.
    const second = launcher.startWorkout('w1');
    hostReady(host);
    expect(await second).toBeUndefined();
    expect(await first).toBe(launcher.runningSession);
    await settle(host.clock);
    expect(host.navigator.names).toEqual(['do-workout:w1']);
  });

  test('a failed load fails the start and pushes nothing; the next start loads again and runs', async () => {
    const failure = new Error('chunk failed');
    // Read at each call of `makeHost`, so clearing it below makes the next load succeed.
    let fail = true;
    const { host, launcher, made } = launcherWith(() =>
      fail ? Promise.reject(failure) : Promise.resolve(host),
    );
    await expect(launcher.preload()).rejects.toBe(failure);
    await expect(launcher.startWorkout('w1')).rejects.toBe(failure);
    expect(launcher.runningSession).toBeUndefined();
    expect(host.navigator.names).toEqual([]);
    fail = false;
    await expect(launcher.startWorkout('w1')).resolves.toBeDefined();
    await settle(host.clock);
    expect(host.navigator.names).toEqual(['do-workout:w1']);
    // Preload, failed start and good start each called `makeHost`, because a failed load is not
    // kept.
    expect(made.count).toBe(3);
  });

  test('the preload and every later start share one host', async () => {
    const { host, launcher, made } = launcherWith(() => Promise.resolve(host));
    await launcher.preload();
    const first = await launcher.startWorkout('w1');
    await settle(host.clock);
    // Closing the route settles its push, which clears the running session; without this the
    // second start would be ignored and return undefined.
    host.navigator.popThrough('do-workout:w1');
    await settle(host.clock);
    const second = await launcher.startWorkout('w1');
    expect([first?.host, second?.host, made.count]).toEqual([host, host, 1]);
    expect(second).not.toBe(first);
  });
});
