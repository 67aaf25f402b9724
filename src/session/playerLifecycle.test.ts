/*
 * Drives a whole session on a fake host to see when leaving the app or asking for a pause really
 * pauses. The clock moves only when a test runs it, so each session is first brought to a known
 * point and then given the event.
 */
import { FakeSessionHost, makeWorkout } from './FakeSessionHost';
import { headlessSurface } from './PlayerSurface';
import { WorkoutSession, type LifecycleState } from './WorkoutSession';
import { clipLengths, stepByStep } from './fixtures';
import { run, settle, startHarness } from './sessionTestKit';

test.each<[LifecycleState, boolean]>([
  ['paused', true],
  ['inactive', true],
  ['detached', true],
  ['resumed', false],
  ['hidden', false],
])('leaving for %p during an exercise opens the pause screen: %p', async (lifecycle, pauses) => {
  const h = await startHarness(stepByStep, (host) => {
    for (const [path, ms] of clipLengths) host.audioPlayers.lengths.set(path, ms);
  });
  h.session.begin();
  // Takes 21 s of fake time to get past the opening and into an exercise.
  await run(h.host.clock, 21_000);
  h.session.onLifecycleChange(lifecycle);
  // Coming back must not undo the pause: the pause screen stays and `paused` remains true.
  h.session.onLifecycleChange('resumed');
  await settle(h.host.clock);
  expect(h.host.navigator.names.includes('pause-workout')).toBe(pauses);
  expect(h.session.state.paused).toBe(pauses);
});

test('with the on-screen keyboard up, Next and a pause only hide the keyboard', async () => {
  const host = new FakeSessionHost();
  const { workout } = makeWorkout(stepByStep);
  const session = await WorkoutSession.create(host, workout, () => undefined);
  const hidden: string[] = [];
  session.openPlayer({
    ...headlessSurface({ showsStepMedia: () => false, videoPlaying: () => undefined }),
    keyboardShowing: () => true,
    hideKeyboard: () => hidden.push('hide'),
  });
  await settle(host.clock);
  const before = session.machine.current;
  session.next();
  await session.pause();
  expect(hidden).toEqual(['hide', 'hide']);
  // The key press is used up by the keyboard: no event is logged and the machine keeps its state.
  expect(host.eventNames()).not.toContain('next_exercise');
  expect(session.machine.current).toBe(before);
});
