import type { LifecycleState } from './WorkoutSession';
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
  await run(h.host.clock, 21_000);
  h.session.onLifecycleChange(lifecycle);
  h.session.onLifecycleChange('resumed');
  await settle(h.host.clock);
  expect(h.host.navigator.names.includes('pause-workout')).toBe(pauses);
  expect(h.session.state.paused).toBe(pauses);
});
