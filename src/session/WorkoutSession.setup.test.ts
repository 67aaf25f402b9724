/*
 * Checks what a session is set up with and what it sends out: device and program data, the
 * download list, the weights log, the analytics and summary fields, and the coach audio over time.
 * Two ways lead to a session here. created() builds one without opening a player, so actions move
 * the machine but no per-state work answers them. startHarness opens the player as well, and the
 * fake clock then carries it through download, welcome and steps.
 */
import { ungzip } from 'pako';

import { FakeSessionHost, makeWorkout } from './FakeSessionHost';
import { coachA, clipLengths, stepByStep } from './fixtures';
import { run, settle, startHarness } from './sessionTestKit';
import { WorkoutSession } from './WorkoutSession';
import { AudioCueSetting } from './WorkoutState';
import { loadMetricsCodec } from '../sensors/MetricsData';

// A recording or a stored record's way loads the compressor first.
beforeAll(() => loadMetricsCodec());

/**
 * Gives the host its coaches and the caller's changes before create() runs, because create() reads
 * from the host while it fills the state. The random source that returns 0 fixes the draws, so the
 * cue choice does not vary between runs.
 */
async function created(
  prepare: (host: FakeSessionHost) => void = () => undefined,
  fixture = stepByStep,
) {
  const host = new FakeSessionHost();
  const { workout, coaches } = makeWorkout(fixture);
  host.coaches = coaches;
  prepare(host);
  const session = await WorkoutSession.create(host, workout, () => undefined, { random: () => 0 });
  return { host, session };
}

describe('a new session', () => {
  // An explicit false is needed to count as an emulator; undefined, a device that gives no answer,
  // is taken for a real one.
  test.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('a device whose physical flag is %s is an emulator: %s', async (physical, emulator) => {
    const { session } = await created((host) => (host.physical = physical));
    expect(session.state.emulator).toBe(emulator);
  });

  test('a workout on the program schedule carries its week and day into the summary and "workout_ended"', async () => {
    const h = await startHarness(stepByStep, (host) => {
      host.programDay = { programId: 'p1', programName: 'Fight Camp', week: 2, day: 3 };
      // With these files cached no download time passes, so the 5 s below cover the welcome alone.
      host.cacheAll([
        'start.mp3',
        'jab-start.mp3',
        'jab-mid.mp3',
        'jab.mp4',
        'squat-start.mp3',
        'squat.mp4',
        'w1.jpg',
      ]);
    });
    h.session.begin();
    await run(h.host.clock, 5000);
    // The passed duration replaces the measured one, and 61 s lies above the limit of 59 s up to
    // which nothing is saved.
    h.session.finish(61_000);
    void h.session.closePlayer();
    await settle(h.host.clock);
    expect(h.host.saved[0].toJson()).toMatchObject({
      programId: 'p1',
      programWeek: 2,
      programDay: 3,
      durationInSeconds: '61',
    });
    const ended = h.host.events.find((e) => e.name === 'workout_ended')!.parameters;
    // Event parameters are text, numbers and flags included, so the expected values are strings.
    expect(Object.fromEntries(ended)).toMatchObject({
      program_id: 'p1',
      program_name: 'Fight Camp',
      program_days_completed: '3',
      program_week: '2',
      workout_completed: 'true',
      type: 'step-by-step',
      apple_watch: 'false',
      boxing_sensors: 'false',
      workout_intensity: '2',
    });
  });

  test('without a program "workout_ended" carries no program parameters and the summary no program id', async () => {
    const h = await startHarness(stepByStep);
    // finish() works without begin() here: the duration is given, so no start time is needed.
    h.session.finish(61_000);
    void h.session.closePlayer();
    await settle(h.host.clock);
    const ended = h.host.events.find((e) => e.name === 'workout_ended')!.parameters;
    // The program keys are missing altogether, not present with empty values.
    expect([...ended.keys()].filter((k) => k.startsWith('program'))).toEqual([]);
    expect(h.host.saved[0].programId).toBeNull();
    expect(h.session.durationSeconds()).toBe(61);
  });

  test('Begin builds the download list: the start clip first, the workout picture and the end clip last', async () => {
    // Copies the fixture to add an end clip for w1, so the shared one stays as it is for the other
    // tests.
    const fixture = {
      ...stepByStep,
      coaches: [
        {
          ...coachA,
          cues: [
            ...coachA.cues,
            { name: 'end', type: 'workout-end', workoutId: 'w1', asset: 'end.mp3' },
          ],
        },
      ],
    };
    const { session } = await created(() => undefined, fixture);
    expect(session.state.introMs).toBe(10000);
    session.begin();
    // The start clip goes in front, the picture and the end clip behind the step files. The two
    // jab sets share their files, which are listed once.
    expect(session.state.assets).toEqual([
      'start.mp3',
      'jab-start.mp3',
      'jab-mid.mp3',
      'jab.mp4',
      'squat-start.mp3',
      'squat.mp4',
      'w1.jpg',
      'end.mp3',
    ]);
    expect(session.state.introMs).toBe(10003); // the start clip's "time" of 3
    expect(session.state.startClipCoachPicture).toBe('A.jpg');
    expect(session.state.startClipCoachImage).toBe('a.jpg');
    // A timed jab has no reps to log, so its two sets get -1; the squat takes its 10 from the
    // step's values. The rest between them has no entry.
    expect(session.state.weightsLog).toEqual([
      { group: 'A1', exerciseId: 'jab', setIndex: 0, reps: -1 },
      { group: 'A1', exerciseId: 'jab', setIndex: 1, reps: -1 },
      { group: 'B1', exerciseId: 'squat', setIndex: 0, reps: 10 },
    ]);
  });

  test('with the sensors on, the summary carries the trimmed striking metrics', async () => {
    const { host, session } = await created();
    // Has to come before begin(), which creates the metrics just when the sensors are on.
    session.setSensorsOn(true);
    session.begin();
    await host.clock.advance(10_500);
    session.finish(10_500);
    const data = session.state.summary.data!;
    expect(Object.keys(data)).toEqual([
      'schemaVersion',
      'striking_speed',
      'striking_force',
      'striking_volume',
      'striking_rate',
    ]);
    const rate = data.striking_rate as { base64data: string; interval: number };
    // Undoes the packing in turn: base64 to a string with one character per byte, that string to
    // bytes, then gunzip to JSON text.
    const text = new TextDecoder().decode(
      ungzip(Uint8Array.from(atob(rate.base64data), (c) => c.charCodeAt(0))),
    );
    // After the trim, 10.5 s at one value per 3 s leave four values, all zero because no strike
    // came in.
    expect([text, rate.interval]).toEqual(['[0, 0, 0, 0]', 3]);
  });
});

describe('coach cues and the audio session', () => {
  const withClips = (host: FakeSessionHost) =>
    clipLengths.forEach(([path, ms]) => host.audioPlayers.lengths.set(path, ms));

  test('with coach audio None nothing plays and the welcome lasts 5 s', async () => {
    const h = await startHarness(stepByStep, withClips);
    // begin() builds the steps with this setting, so it is set first.
    h.session.setCueSetting(AudioCueSetting.None);
    h.session.begin();
    await run(h.host.clock, 7000);
    expect(h.session.state.introMs).toBe(5000);
    await run(h.host.clock, 40_000);
    // The countdown beeps are not coach audio and may still play, so they are left out of the
    // check.
    expect(h.host.audioPlayers.log.filter((p) => !p.includes('beeps'))).toEqual([]);
  });

  test('the session is active while the coach speaks and released 500 ms after a cue, 2 s into a rest', async () => {
    const h = await startHarness(stepByStep, withClips);
    h.session.begin();
    await run(h.host.clock, 10_500);
    const calls = h.host.audioSession.calls;
    expect(calls[0]).toBe('configure:cuesOverMusic');
    // Empties the fake's own list, so that the welcome's calls so far drop out and the lists below
    // begin with the first step.
    calls.length = 0;
    // Runs to an absolute time on the fake clock and copies the list, which the fake goes on
    // filling.
    const at = async (ms: number) => {
      await run(h.host.clock, ms - h.host.clock.monotonicMs());
      return [...calls];
    };
    expect(await at(11_000)).toEqual(['active:true']); // the jab start cue, 1.5 s
    expect(await at(12_500)).toEqual(['active:true']);
    // The 1.5 s cue that began at 11 s ends at 12.5 s, and the release follows 500 ms later.
    expect(await at(13_000)).toEqual(['active:true', 'active:false']);
    expect(await at(26_500)).toHaveLength(3); // the middle cue, 2 s, when less than 15 s remain
    expect(await at(29_000)).toEqual([
      'active:true',
      'active:false',
      'active:true',
      'active:false',
    ]);
    expect(await at(42_500)).toHaveLength(4); // the rest starts at 41 s with nothing to say
    expect(await at(43_000)).toHaveLength(5);
  });

  test('each step beeps from the start of the beep file', async () => {
    const h = await startHarness(stepByStep, withClips);
    h.session.begin();
    await run(h.host.clock, 11_000 + 30_000 + 10_000 + 30_000);
    expect(h.host.audioPlayers.log.filter((p) => p.includes('beeps'))).toEqual([
      '3:fake-media:temporary/countdown-3beeps.mp3@0',
      '3:fake-media:temporary/countdown-3beeps.mp3@0',
      '3:fake-media:temporary/countdown-3beeps.mp3@0',
    ]);
  });

  test('a middle cue due while the start cue still speaks is dropped', async () => {
    const h = await startHarness(stepByStep, (host) => {
      withClips(host);
      // The jab begins at 11 s and its cue now speaks until 31 s, while the middle cue falls due
      // at about 26 s, with 15 s left.
      host.audioPlayers.lengths.set('fake-media:documents/jab-start.mp3', 20_000);
    });
    h.session.begin();
    await run(h.host.clock, 11_000 + 30_000);
    // Shows that the trigger did fire, so the missing clip is due to the cue still speaking and
    // not to a trigger left unset.
    expect(h.host.lines).toContain('_onTimerEvent 0');
    expect(h.host.lines).toContain('currently playing, abandoning play');
    expect(h.host.audioPlayers.log.some((p) => p.includes('jab-mid'))).toBe(false);
  });
});
