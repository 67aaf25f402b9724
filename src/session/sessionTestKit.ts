import { type FakeClock, settle as settleClock } from '../platform/clock/clock.fake';
import { FakeSessionHost, makeWorkout, type WorkoutFixture } from './FakeSessionHost';
import { WorkoutLauncher } from './WorkoutLauncher';
import type { WorkoutSession } from './WorkoutSession';

/**
 * Moves fake time in 500 ms steps and lets every async chain settle at each
 * step, as the real event loop runs all promise work before the next timer.
 */
export async function run(clock: FakeClock, ms: number): Promise<void> {
  const step = 500;
  for (let done = 0; done < ms; done += step) {
    await clock.advance(Math.min(step, ms - done));
    await settleClock(clock);
  }
}

export function settle(clock: FakeClock): Promise<void> {
  return settleClock(clock);
}

export interface Harness {
  host: FakeSessionHost;
  launcher: WorkoutLauncher;
  session: WorkoutSession;
  ratingPrompts: number;
  /** The states entered, as the per-state handler prints them, without the type name. */
  trace(): string[];
}

/** Starts a workout through the launcher, as the workout page does, and records the states it enters. */
export async function startHarness(
  fixture: WorkoutFixture,
  prepare: (host: FakeSessionHost) => void = () => undefined,
): Promise<Harness> {
  const host = new FakeSessionHost();
  const { workout, coaches } = makeWorkout(fixture);
  host.coaches = coaches;
  prepare(host);
  const harness = {
    host,
    ratingPrompts: 0,
    trace: () =>
      host.lines
        .filter((line) => line.startsWith('state: '))
        .map((line) => line.slice('state: WorkoutState.'.length)),
  } as Harness;
  harness.launcher = new WorkoutLauncher(
    () => Promise.resolve(host),
    (id) => (id === workout.id ? workout : undefined),
    () => harness.ratingPrompts++,
    { random: () => 0 },
  );
  const session = await harness.launcher.startWorkout(workout.id);
  if (!session) throw new Error('no session');
  harness.session = session;
  await settle(host.clock);
  return harness;
}
