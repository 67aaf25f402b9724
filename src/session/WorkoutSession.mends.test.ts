/*
 * Drives whole sessions in fake time through the edge cases of finishing, starting, closing, the
 * welcome, cue downloads and striking sensors. A harness starts the session on a fake host, the
 * tests move the fake clock with run, and settle lets pending asynchronous work finish before the
 * checks. These read the traces the fakes keep, such as route names, saved summaries and player
 * logs, along with the session's own state. Times add up from begin(), so the sum of the advances
 * tells where in the workout a check stands.
 */
import { BoxingEventType, sensorEvent } from '../sensors/StrikingSensors';
import type { FakeSessionHost } from './FakeSessionHost';
import { clipLengths, stepByStep, videoWorkout } from './fixtures';
import { run, settle, startHarness } from './sessionTestKit';
import { WorkoutResult } from './WorkoutState';

function withClips(host: FakeSessionHost) {
  for (const [path, ms] of clipLengths) host.audioPlayers.lengths.set(path, ms);
}

/** Runs the step-by-step fixture to its last (reps) step. */
async function onLastStep() {
  const h = await startHarness(stepByStep, withClips);
  h.session.begin();
  // Seven downloads of 1 s and the 4 s welcome make 11 s; jab 30 s, rest 10 s and jab 30 s make
  // the other 70 s. The squat that follows counts reps, so no timer ends it.
  await run(h.host.clock, 11_000 + 70_000);
  expect(h.session.state.lastStep).toBe(true);
  return h;
}

describe('finishing runs once', () => {
  test('two Nexts on the last step, or a Next with a timer end, post one summary', async () => {
    const h = await onLastStep();
    h.session.next();
    h.session.next(); // enters ExerciseNext again while the first is still stopping the cues
    await settle(h.host.clock);
    // Leaves time for the save to answer and for a late second finish to show itself.
    await run(h.host.clock, 1000);
    expect(h.host.saved).toHaveLength(1);
    expect(h.trace().filter((s) => s === 'Complete')).toHaveLength(1);
    expect(h.host.navigator.names).toEqual(['do-workout:w1', 'workout-complete']);
  });

  test('a finish asked for again after the run is complete changes nothing', async () => {
    const h = await onLastStep();
    h.session.next();
    await settle(h.host.clock);
    const summary = h.session.state.summary;
    h.session.finish(5_000);
    void h.session.finishAndShowComplete();
    await settle(h.host.clock);
    // toBe compares identity: finish() returns at its complete check, so no second summary is
    // built and the 5 s passed above are not taken.
    expect(h.session.state.summary).toBe(summary);
    expect(h.host.saved).toHaveLength(1);
    expect(h.host.navigator.names).toEqual(['do-workout:w1', 'workout-complete']);
  });
});

describe('one session and one Begin', () => {
  test('a second start while the first is being created is ignored', async () => {
    const h = await startHarness(stepByStep);
    // The harness has already opened a session, and a start is ignored while one runs, so that one
    // has to go first.
    h.host.navigator.popThrough('do-workout:w1');
    await settle(h.host.clock);
    const first = h.launcher.startWorkout('w1');
    const second = h.launcher.startWorkout('w1');
    // A refused start resolves to undefined rather than throwing; the third call below, made once
    // the session is open, gets the same answer.
    expect(await second).toBeUndefined();
    expect(await first).toBeDefined();
    await expect(h.launcher.startWorkout('w1')).resolves.toBeUndefined();
    expect(h.host.navigator.names).toEqual(['do-workout:w1']);
  });

  test('a second Begin neither rebuilds the steps nor starts another download', async () => {
    const h = await startHarness(stepByStep, withClips);
    h.session.begin();
    // Keeps the array and a cue object themselves, since a rebuild could give equal values and
    // would show up just in the identity checks below.
    const steps = h.session.state.steps;
    const cue = steps?.[0].startCue;
    await run(h.host.clock, 500);
    h.session.begin();
    await run(h.host.clock, 7000);
    expect(h.session.state.steps).toBe(steps);
    expect(h.session.state.steps?.[0].startCue).toBe(cue);
    // A set drops repeats, so equal sizes mean no path was requested twice within 7.5 s, which is
    // past the 7 s the downloads take.
    expect(new Set(h.host.cache.requests).size).toBe(h.host.cache.requests.length);
  });

  test('a workout id the library does not know fails the start', async () => {
    const h = await startHarness(stepByStep);
    // An ignored start would resolve to undefined, so the running session is removed to let the
    // next call reach the library lookup.
    h.host.navigator.popThrough('do-workout:w1');
    await settle(h.host.clock);
    await expect(h.launcher.startWorkout('nope')).rejects.toThrow('workout not found {nope}');
  });
});

describe('closing', () => {
  test('"End Workout" from the pause screen removes the pause route and the player, and never resumes', async () => {
    const h = await startHarness(stepByStep, withClips);
    const { host, session } = h;
    session.begin();
    // 11 s of download and welcome, then 10 s of the first jab, so the running page is up and
    // pause() is accepted.
    await run(host.clock, 21_000);
    void session.pause();
    await settle(host.clock);
    const playsBefore = host.audioPlayers.log.length;
    void session.closePlayer(); // the pause screen's exit, confirmed
    // The first call sets its closing flag before it awaits anything, so this one returns without
    // logging a second close_workout.
    void session.closePlayer();
    await settle(host.clock);
    // Before the player screen is even released, nothing has started again.
    expect(session.stepClock.isRunning).toBe(false);
    // pause() wakes up when its route goes, finds the session closing and does not resume, so the
    // paused flag stays set.
    expect(session.state.paused).toBe(true);
    await run(host.clock, 60_000);
    expect(host.navigator.log.slice(-2)).toEqual(['pop pause-workout', 'pop do-workout:w1']);
    expect(host.navigator.names).toEqual([]);
    expect(session.stepClock.isRunning).toBe(false);
    expect(session.workoutClock.isRunning).toBe(false);
    expect(host.audioPlayers.log.length).toBe(playsBefore);
    expect(host.eventNames().filter((e) => e === 'close_workout')).toHaveLength(1);
    expect(h.ratingPrompts).toBe(0);
  });

  test('the settings sheet close restores keep-awake, orientation and system bars and reports Quit', async () => {
    const h = await startHarness(videoWorkout);
    const { host, session } = h;
    expect(host.keepAwake.active).toBe(true);
    expect(host.systemBars.visibility).toEqual({ top: true, bottom: false });
    const results: unknown[] = [];
    // bind keeps the navigator as "this" for the original method, which the wrapper calls after
    // noting the result.
    const popThrough = host.navigator.popThrough.bind(host.navigator);
    host.navigator.popThrough = (name, result) => {
      results.push(result);
      popThrough(name, result);
    };
    await session.closeFromSettings();
    // The first call has set closed, so this one stops the sensors again and reports no second
    // result.
    await session.closeFromSettings();
    expect(results).toEqual([WorkoutResult.Quit]);
    expect(host.keepAwake.active).toBe(false);
    expect(host.orientation.current).toBe('portraitUp');
    expect(host.systemBars.visibility).toEqual({ top: true, bottom: true });
    // closeFromSettings goes straight to close(), past closePlayer(), where the closing events are
    // logged.
    expect(host.eventNames()).toEqual([]);
  });

  test('a player route removed from outside restores the screen settings when it is released', async () => {
    const h = await startHarness(videoWorkout);
    h.host.navigator.popThrough('do-workout:w1');
    await settle(h.host.clock);
    // releasePlayer restores the screen itself, so the result does not depend on closePlayer()
    // having run.
    h.session.releasePlayer();
    await settle(h.host.clock);
    expect(h.host.keepAwake.active).toBe(false);
    expect(h.host.systemBars.visibility).toEqual({ top: true, bottom: true });
  });
});

describe('the welcome', () => {
  test.each([
    [
      'a length of 0',
      (host: FakeSessionHost) => host.audioPlayers.lengths.delete('fake-media:documents/start.mp3'),
    ],
    [
      'a load that fails',
      (host: FakeSessionHost) => host.audioPlayers.failing.add('fake-media:documents/start.mp3'),
    ],
  ])(
    'a start clip with %s gets the 5 s welcome instead of waiting on a stopped clock',
    async (_, spoil) => {
      // The order matters: withClips sets the lengths, and if it ran last it would put back the
      // one that the first row deletes.
      const h = await startHarness(stepByStep, (host) => {
        withClips(host);
        spoil(host);
      });
      h.session.begin();
      await run(h.host.clock, 7000);
      expect(h.session.state.introMs).toBe(5000);
      // 7 s of downloads and 4.5 s of welcome make 11.5 s, half a second short of a 5 s welcome;
      // the next 500 ms complete it.
      await run(h.host.clock, 4500);
      expect(h.trace()).not.toContain('StartWorkout');
      await run(h.host.clock, 500);
      expect(h.trace()).toContain('StartWorkout');
    },
  );

  test('a welcome skipped with Next does not end the first step when its clock would have run out', async () => {
    const h = await startHarness(stepByStep, withClips);
    h.session.begin();
    await run(h.host.clock, 8000); // 1 s into the 4 s welcome
    h.session.next();
    await settle(h.host.clock);
    expect(h.session.state.title).toBe('Jab');
    // The skipped welcome had 3 s left. If its clock had gone on, its TimerEnd would have ended
    // the jab well before these 29.5 s were over.
    await run(h.host.clock, 29_500);
    expect(h.session.state.stepIndex).toBe(0);
    await run(h.host.clock, 500);
    expect(h.session.state.stepIndex).toBe(1);
  });
});

describe('cues', () => {
  test('a start cue whose file failed to download is not played with the previous clip', async () => {
    const h = await startHarness(stepByStep, (host) => {
      withClips(host);
      host.cache.failing.add('squat-start.mp3');
    });
    h.session.begin();
    await run(h.host.clock, 11_000 + 70_000 + 2000);
    expect(h.session.state.title).toBe('Squat');
    const introPlays = h.host.audioPlayers.log.filter((p) => p.startsWith('0:'));
    // The position after the @ is cut off, as the file is what matters. One entry is the welcome
    // and two are the jab sets; a fourth would be the old clip spoken for the squat.
    expect(introPlays.map((p) => p.replace(/@\d+$/, ''))).toEqual([
      '0:fake-media:documents/start.mp3',
      '0:fake-media:documents/jab-start.mp3',
      '0:fake-media:documents/jab-start.mp3',
    ]);
    expect(h.host.lines).toContain('LogLevel.Error: Unexpected cache state CacheState.MISS');
  });
});

describe('striking sensors', () => {
  test('strikes counted between pairing and the start stay out of the workout', async () => {
    const h = await startHarness(stepByStep, withClips);
    const { sensors } = h.host;
    sensors.leftId = 'L';
    // Switched on before begin(), which creates the metrics and leads to the Welcome state, where
    // the sensors get their change callback.
    h.session.setSensorsOn(true);
    for (const count of [1, 2, 3])
      sensors.onEvent(sensorEvent(BoxingEventType.StrikeCount, { uuid: 'L', count }));
    expect(sensors.totalCount()).toBe(3);
    h.session.begin();
    await run(h.host.clock, 11_000);
    expect(h.session.state.startTime).toBeDefined();
    expect(sensors.totalCount()).toBe(0);
    // startWorkout pauses the recording, so the test turns it on before the next strike.
    sensors.startRecording();
    sensors.onEvent(sensorEvent(BoxingEventType.StrikeCount, { uuid: 'L', count: 4 }));
    // The sensor's own count runs on from 3 to 4; after the reset just the difference of 1 belongs
    // to the workout.
    expect(sensors.totalCount()).toBe(1);
  });

  test('a closed session is no longer reachable from the app-long sensors', async () => {
    const h = await startHarness(stepByStep, withClips);
    const { sensors } = h.host;
    sensors.leftId = 'L';
    h.session.setSensorsOn(true);
    h.session.begin();
    await run(h.host.clock, 11_000);
    expect(sensors.onChange).toBeDefined();
    await h.session.closePlayer();
    await settle(h.host.clock);
    // The sensors outlive the session, so a callback left behind would go on calling into a closed
    // one.
    expect(sensors.onChange).toBeUndefined();
  });
});
