/*
 * Runs sessions of the different workout kinds from the open player to the close and compares
 * complete traces: states entered, routes, analytics events, downloads and screen settings. The
 * step-by-step test sets the pattern, with begin(), fake time through download, welcome and steps,
 * a Next for the reps step, and the results screen closed. The others vary one part of that path,
 * such as the save limit, a cancelled download, a pause, or a player released and opened again.
 * Clock sums matter throughout, because the expected states follow from the seconds elapsed since
 * the start.
 */
import { WorkoutSummary } from '../records';
import { formatIsoWithOffset } from '../ui/formatting';
import { audioWorkout, clipLengths, oneRepsStep, stepByStep, videoWorkout } from './fixtures';
import { run, settle, startHarness } from './sessionTestKit';

/**
 * Without these lengths the start clip has no known length, and the welcome lasts 5 s instead of 4
 * s.
 */
function withClips(host: import('./FakeSessionHost').FakeSessionHost) {
  for (const [path, ms] of clipLengths) host.audioPlayers.lengths.set(path, ms);
}

describe('a step-by-step workout end to end in fake time', () => {
  test('from "do-workout:" to a saved summary, with the golden state trace', async () => {
    const h = await startHarness(stepByStep, withClips);
    const { host, session } = h;
    expect(host.navigator.names).toEqual(['do-workout:w1']);

    session.begin(); // the settings sheet's "Begin Workout"
    await run(host.clock, 11_000); // downloads (7 files of 1 s), then the 4 s welcome
    expect(session.state.downloaded).toBe(true);
    expect(session.state.introMs).toBe(4000);
    await run(host.clock, 70_000); // jab 30 s, rest 10 s, jab 30 s
    expect(session.state.title).toBe('Squat');
    await run(host.clock, 9_000);
    session.next(); // the reps step ends when the member says so
    await settle(host.clock);

    expect(host.navigator.names).toEqual(['do-workout:w1', 'workout-complete']);
    await run(host.clock, 500); // the save answers
    host.navigator.closeTop(); // the results screen's close
    await settle(host.clock);

    // The exercise states come round four times, for jab, rest, jab and squat. The last
    // ExerciseNext finds no further step and leads to Complete; CompleteSaved follows when the
    // save answers.
    expect(h.trace()).toEqual([
      'Intro',
      'Welcome',
      'WelcomeDownloading',
      'WelcomeLoadAudio',
      'WelcomeStartVideo',
      'WelcomePlayAudio',
      'StartWorkout',
      ...['ExerciseLoadAudio', 'ExerciseStartVideo', 'ExerciseStart', 'ExerciseNext'],
      ...['ExerciseLoadAudio', 'ExerciseStartVideo', 'ExerciseStart', 'ExerciseNext'],
      ...['ExerciseLoadAudio', 'ExerciseStartVideo', 'ExerciseStart', 'ExerciseNext'],
      ...['ExerciseLoadAudio', 'ExerciseStartVideo', 'ExerciseStart', 'ExerciseNext'],
      'Complete',
      'CompleteSaved',
    ]);
    expect(host.saved).toHaveLength(1);
    const body = host.saved[0].toJson();
    // The key order is checked too. programWeek and programDay are missing because this run
    // belongs to no program, and "addtionalData" is spelled as the record writes it.
    expect(Object.keys(body)).toEqual([
      'workoutId',
      'workoutName',
      'workoutDate',
      'durationInSeconds',
      'programId',
      'data',
      'addtionalData',
    ]);
    // The date is the wall clock at the end (90 s after the start), written with its offset.
    expect(body).toMatchObject({
      workoutId: 'w1',
      workoutName: 'Jab Drill',
      workoutDate: formatIsoWithOffset(new Date(Date.UTC(2026, 0, 5, 9, 1, 30))),
      durationInSeconds: '79',
      programId: null,
      data: null,
    });
    // The duration is written as text and read back as a number. Its 79 s are the 70 s of timed
    // steps and 9 s of squat, without the 11 s of download and welcome.
    expect(WorkoutSummary.fromJson(body).durationInSeconds).toBe(79);
    // next_exercise appears once, for the squat; the three timed steps were ended by their clock,
    // which logs no event.
    expect(host.eventNames()).toEqual([
      'workout_started',
      'next_exercise',
      'workout_ended',
      'stop_audio_cues',
      'close_workout',
    ]);
    expect(host.events[2].parameters.get('workout_completed')).toBe('true');
    expect(host.navigator.names).toEqual([]);
    expect(h.ratingPrompts).toBe(1);
    // The launcher has let go of the session; while it holds one, a further start is ignored.
    expect(h.launcher.runningSession).toBeUndefined();
  });
});

describe('the save threshold', () => {
  // The rows lie on either side of the limit: 59,900 ms is cut to 59 s and not saved, while 60,000
  // ms gives 60 s and is.
  test.each([
    [59_900, 59, false],
    [60_000, 60, true],
  ])(
    'a run whose workout clock counted %i ms lasts %i s; saved: %s',
    async (ms, seconds, saved) => {
      // Both files are cached, so no download time comes before the welcome.
      const h = await startHarness(oneRepsStep, (host) => host.cacheAll(['squat.mp4', 'w1.jpg']));
      h.session.begin();
      await run(h.host.clock, 5000); // the 5 s welcome without a start clip
      expect(h.trace()).toContain('StartWorkout');
      await run(h.host.clock, 59_500);
      // Adds the remaining 400 or 500 ms, so that the workout clock stops exactly on the row's
      // value.
      await h.host.clock.advance(ms - 59_500);
      h.session.next();
      await settle(h.host.clock);
      expect(h.session.state.summary.durationInSeconds).toBe(seconds);
      expect(h.host.saved.length === 1).toBe(saved);
      // A saved run gets its answer within these 500 ms. With nothing to save, finish() sends
      // Saved at once, while the machine is still in ExerciseNext, so for that row the check looks
      // for Complete.
      await run(h.host.clock, 500);
      // Saved reaches the machine either way, straight away when there is nothing to save.
      expect(h.trace()).toContain(saved ? 'CompleteSaved' : 'Complete');
      expect(h.host.navigator.names).toEqual(['do-workout:w1', 'workout-complete']);
    },
  );
});

describe('the audio and video roads', () => {
  test('an audio workout skips the settings, stays in ExerciseStartVideo while its track plays and ends with the track', async () => {
    // No begin() follows: on entering Intro, an audio workout sends Next by itself.
    const h = await startHarness(audioWorkout);
    const { host, session } = h;
    await run(host.clock, 2000); // track and art download
    await run(host.clock, 5000); // the 5 s welcome
    await run(host.clock, 120_000);
    expect(session.state.subtitle).toBe('Coach A');
    void session.finishAndShowComplete(); // the track's end
    // The first call has set complete before it awaits anything, so this one returns at once.
    void session.finishAndShowComplete(); // its last position asks again
    await settle(host.clock);
    host.navigator.closeTop();
    await settle(host.clock);
    // The track's end goes through finishAndShowComplete() and not through the machine, so the
    // trace stops in ExerciseStartVideo. WelcomeDownloading is missing because an audio workout
    // shows no download page.
    expect(h.trace()).toEqual([
      'Intro',
      'Welcome',
      'WelcomeLoadAudio',
      'WelcomeStartVideo',
      'WelcomePlayAudio',
      'StartWorkout',
      'ExerciseLoadAudio',
      'ExerciseStartVideo',
    ]);
    expect(host.cache.requests).toEqual(['track.mp3', 'art.jpg']);
    expect(host.saved).toHaveLength(1);
    // Measured from the start of the workout to the finish, so the 7 s of download and welcome
    // before it do not count.
    expect(host.saved[0].durationInSeconds).toBe(120);
    // Neither the player's screen settings nor the Welcome state takes the keep-awake lock for an
    // audio workout.
    expect(host.keepAwake.calls).not.toContain('activate');
    expect(host.audioSession.calls[0]).toBe('configure:ownTrack');
    expect(host.eventNames()).toEqual([
      'workout_started',
      'workout_ended',
      'stop_audio_cues',
      'close_workout',
    ]);
    expect(h.ratingPrompts).toBe(1);
  });

  test('a video workout skips the download and the welcome, plays in landscape and ends with its video', async () => {
    const h = await startHarness(videoWorkout);
    const { host, session } = h;
    // A video workout takes the lock together with the player's screen settings, before Begin.
    expect(host.keepAwake.active).toBe(true);
    session.begin();
    await run(host.clock, 90_000);
    void session.finishAndShowComplete();
    await settle(host.clock);
    // The results screen is open at this point; showComplete turned the phone upright before it
    // pushed that route.
    expect(host.orientation.current).toBe('portraitUp');
    host.navigator.closeTop();
    await settle(host.clock);
    expect(h.trace()).toEqual([
      'Intro',
      'Welcome',
      'StartWorkout',
      'ExerciseLoadAudio',
      'ExerciseStartVideo',
    ]);
    // In turn: the player opening, the start of the workout, and the way to the results. The close
    // locks portrait again, which the slice leaves out.
    expect(host.orientation.calls.slice(0, 3)).toEqual([
      'portraitOrLandscape',
      'landscapeLeft',
      'portraitUp',
    ]);
    expect(host.orientation.current).toBe('portraitUp');
    // For a video, Welcome sends SkipToStart and returns before it gets to the download.
    expect(host.cache.requests).toEqual([]);
    // openPlayer creates no CuePlayback for a video workout, so there are no cue players, and no
    // stop_audio_cues among the events below.
    expect(host.audioPlayers.players).toHaveLength(0);
    expect(host.eventNames()).toEqual(['workout_started', 'workout_ended', 'close_workout']);
    const started = host.events[0].parameters;
    expect(started.get('type')).toBe('vod');
    expect(host.events[1].parameters.get('workout_intensity')).toBe('3');
    expect(host.keepAwake.active).toBe(false);
  });
});

describe('cancelling the download', () => {
  test('ends the session with Quit, aborts the running request and downloads nothing more', async () => {
    const h = await startHarness(stepByStep, withClips);
    const { host, session } = h;
    session.begin();
    await run(host.clock, 1500); // the first file is done, the second half way
    session.cancelDownload();
    await settle(host.clock);
    // More time than the remaining files would need, so a download that went on would show up in
    // the requests.
    await run(host.clock, 10_000);
    expect(host.cache.requests).toEqual(['start.mp3', 'jab-start.mp3']);
    expect(host.cache.aborted).toEqual(['jab-start.mp3']);
    expect(h.trace()).toEqual(['Intro', 'Welcome', 'WelcomeDownloading', 'End']);
    expect(host.lines.some((l) => l.includes('DownloadComplete'))).toBe(false);
    expect(host.navigator.names).toEqual([]);
    // workout_started is missing because StartWorkout was not reached, but the close still logs
    // its own events.
    expect(host.eventNames()).toEqual(['workout_ended', 'stop_audio_cues', 'close_workout']);
    expect(host.events[0].parameters.get('workout_completed')).toBe('false');
    expect(h.ratingPrompts).toBe(0);
    expect(host.keepAwake.active).toBe(false);
  });
});

describe('pause and resume', () => {
  test('the pause screen stops the clocks and cues; its close resumes the step where the last tick left it', async () => {
    const h = await startHarness(stepByStep, withClips);
    const { host, session } = h;
    session.begin();
    await run(host.clock, 11_000 + 10_000); // 10 s into the first 30 s jab
    void session.pause();
    await settle(host.clock);
    expect(host.navigator.names).toEqual(['do-workout:w1', 'pause-workout']);
    expect(session.state.paused).toBe(true);
    expect(host.audioPlayers.players.some((p) => p.playing)).toBe(false);
    await run(host.clock, 60_000);
    // 10 of the 30 s had passed, and the minute on the pause screen takes nothing from the other
    // 20.
    expect(session.stepClock.text).toBe('20');
    host.navigator.closeTop(); // the pause screen's resume
    await settle(host.clock);
    expect(session.state.paused).toBe(false);
    // 20 s were left: after 19.5 s the jab still runs, and 500 ms later the rest begins.
    await run(host.clock, 19_500);
    expect(session.state.title).toBe('Jab');
    await run(host.clock, 500);
    expect(session.state.title).toBe('REST');
    // The workout clock leaves the pause out.
    expect(session.workoutClock.elapsed()).toBe(30_000);
  });

  test('pausing works only on the running page and not twice', async () => {
    const h = await startHarness(stepByStep, withClips);
    void h.session.pause(); // the settings page
    h.session.begin();
    await run(h.host.clock, 3000); // the download page
    void h.session.pause();
    await settle(h.host.clock);
    expect(h.host.navigator.names).toEqual(['do-workout:w1']);
    // 3 s and 10 s make 13 s, past the 11 s at which the workout page comes up.
    await run(h.host.clock, 10_000);
    void h.session.pause();
    // The first call has set paused before it awaits, so this one pushes no second pause route.
    void h.session.pause();
    await settle(h.host.clock);
    expect(h.host.navigator.names).toEqual(['do-workout:w1', 'pause-workout']);
  });
});

describe("the player screen's listeners", () => {
  test('a screen opened again prints a refused event once, and a released one not at all', async () => {
    const { host, session } = await startHarness(stepByStep, withClips);
    const count = (prefix: string) => host.lines.filter((line) => line.startsWith(prefix)).length;
    // The first count is the machine's own log line, printed with or without a screen. The second
    // comes from the session's error listener, which is attached while a player is open.
    const refused = () => [count('Unexpected event '), count('state machine, unexpected state: ')];
    session.releasePlayer();
    session.openPlayer();
    await settle(host.clock);
    // Taken after settle, because opening the player again sends PageLoaded, and what that prints
    // must not count below.
    const before = refused();
    session.previous(); // no row takes Previous in Intro
    // A listener left over from the first opening would raise the second count by 2.
    expect(refused()).toEqual([before[0] + 1, before[1] + 1]);
    session.releasePlayer();
    session.previous();
    expect(refused()).toEqual([before[0] + 2, before[1] + 1]);
  });
});

describe('cue players and stored files', () => {
  test('players load playable addresses of the cached files, all released when the session ends', async () => {
    const h = await startHarness(stepByStep, withClips);
    const { host, session } = h;
    session.begin();
    await run(host.clock, 11_000);
    // 46 s in all, inside the first rest, so the jab and its cues are already behind.
    await run(host.clock, 35_000);
    // A player that has loaded nothing has a null file.
    const files = host.audioPlayers.players.map((p) => p.file).filter((f) => f !== null);
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      expect(file).toMatch(/^fake-media:(documents|temporary)\//);
      expect(host.files.heldAddresses.has(file!)).toBe(true);
    }
    expect(host.audioPlayers.log.every((entry) => entry.includes(':fake-media:'))).toBe(true);

    // 90 s in all, 9 s into the squat, which takes a Next to end.
    await run(host.clock, 44_000);
    session.next();
    await settle(host.clock);
    await run(host.clock, 500);
    host.navigator.closeTop();
    await run(host.clock, 300); // the player screen is released after its closing animation
    // Releasing the player disposes the cue players, after which no file address may still be
    // held.
    expect([...host.files.heldAddresses]).toEqual([]);
  });
});
