/*
 * Plays a whole hour of rounds on the fake clock to show that timing does not drift and that cues
 * do not repeat. The fixture is built from three exercises, the audio lengths are given to the
 * fake players, and the host's log lines and play log are then counted.
 */
import type { FakeSessionHost } from './FakeSessionHost';
import { run, settle, startHarness } from './sessionTestKit';

/**
 * Twenty reps of 60 seconds in one set, so each exercise contributes twenty steps of one minute.
 */
const minuteSets = (exerciseId: string, group: string) => ({
  group,
  exerciseId,
  reps: Array(20).fill('60').join(','),
  units: 'time in seconds',
  groupType: 'step-by-step',
});

const ids = ['hook', 'cross', 'uppercut'];
/**
 * Three sets of twenty one-minute steps make 60 steps and 3,600 seconds, the numbers the test
 * expects.
 */
const hourOfRounds = {
  workout: {
    coachIds: ['c1'],
    sets: [minuteSets('hook', 'A1'), minuteSets('cross', 'A2'), minuteSets('uppercut', 'A3')],
  },
  exercises: ids.map((exerciseId) => ({
    exerciseId,
    title: exerciseId,
    video: `${exerciseId}.mp4`,
  })),
  coaches: [
    {
      coachId: 'c1',
      title: 'Coach A',
      cues: [
        ...ids.map((id) => ({
          name: `${id}-start`,
          type: 'exercise-start',
          exerciseId: id,
          asset: `${id}-start.mp3`,
        })),
        { name: 'hook-mid', type: 'exercise-middle', exerciseId: 'hook', asset: 'hook-mid.mp3' },
        { name: 'cross-mid', type: 'exercise-middle', exerciseId: 'cross', asset: 'cross-mid.mp3' },
        {
          name: 'uppercut-end',
          type: 'exercise-end',
          exerciseId: 'uppercut',
          asset: 'uppercut-end.mp3',
        },
      ],
    },
  ],
};

function lengths(host: FakeSessionHost) {
  for (const name of [...ids.map((id) => `${id}-start`), 'hook-mid', 'cross-mid', 'uppercut-end']) {
    host.audioPlayers.lengths.set(`fake-media:documents/${name}.mp3`, 1500);
  }
  // Replaces the 1500 ms the loop has just given this cue, so the line must stay after the loop.
  host.audioPlayers.lengths.set('fake-media:documents/uppercut-end.mp3', 5000);
  host.audioPlayers.lengths.set('fake-media:temporary/countdown-3beeps.mp3', 2500);
}

describe('a 60-minute workout', () => {
  test('ends within one tick of its true time, every trigger firing once on its step', async () => {
    const h = await startHarness(hourOfRounds, lengths);
    const { host, session } = h;
    session.begin();
    expect(session.state.steps).toHaveLength(60);
    await run(host.clock, 10 * 1000 + 5000); // ten files, then the welcome
    expect(session.state.stepIndex).toBe(0);
    expect(h.trace()).toContain('ExerciseStart');

    // Stops half a second short of the hour: the last step, index 59 counting from 0, must still
    // be running.
    await run(host.clock, 3_600_000 - 500);
    expect(session.state.complete).toBe(false);
    expect(session.state.stepIndex).toBe(59);
    // The remaining 500 ms bring the total to exactly 3,600,000 ms, by which the workout must be
    // complete.
    await run(host.clock, 500);
    expect(session.state.complete).toBe(true);
    expect(session.state.summary.durationInSeconds).toBe(3600);
    await settle(host.clock);

    // Compares whole lines, so a count for index 1 cannot pick up a line that merely begins the
    // same way.
    const fired = (index: number) =>
      host.lines.filter((l) => l === `_onTimerEvent ${index}`).length;
    expect(fired(0)).toBe(2); // the two middle cues, on the first hook and cross steps
    expect(fired(1)).toBe(1); // the one end cue, on the first uppercut step
    expect(fired(2)).toBe(60); // the beeps of every step
    const plays = host.audioPlayers.log;
    // The counts cover the full hour, so a cue played again on a later step of its exercise would
    // fail here.
    expect(plays.filter((p) => p.includes('mid.mp3'))).toHaveLength(2);
    expect(plays.filter((p) => p.includes('uppercut-end.mp3'))).toHaveLength(1);
    expect(plays.filter((p) => p.includes('countdown-3beeps.mp3@0'))).toHaveLength(60);
  });
});
