/*
 * Checks what `loadStep` writes into the session state for one chosen step. A fixture is turned
 * into a workout, its groups are expanded into steps, and the step at the given index is loaded;
 * the tests then read the resulting fields. No session or clock runs, since the times are passed
 * in as zero.
 */
import { makeWorkout, type WorkoutFixture } from './FakeSessionHost';
import { isVideoAddress, loadStep } from './loadStep';
import { StateMachine } from './StateMachine';
import { buildSteps } from './stepExpansion';
import { WorkoutSessionState } from './WorkoutSessionState';
import { AudioCueSetting } from './WorkoutState';

/**
 * The order matters: groups are expanded before the steps are built from the entries, and both the
 * steps and the index must be in place before `loadStep` reads them.
 */
function loaded(fixture: WorkoutFixture, stepIndex = 0, audioFile = '') {
  const { workout } = makeWorkout(fixture);
  const state = new WorkoutSessionState(new StateMachine());
  state.audioFile = audioFile;
  workout.expandGroups();
  state.steps = buildSteps(workout.entries, AudioCueSetting.None, []);
  state.stepIndex = stepIndex;
  loadStep(state, workout, new Date(0), 0);
  return state;
}

/**
 * Expands to three steps: the 30 s jab at index 0, its rest at 1 and the 10 jabs at 2. That is why
 * the tests expect a progress of 1/3 and 2/3.
 */
const jabRest: WorkoutFixture = {
  workout: {
    sets: [
      { group: 'A1', exerciseId: 'jab', reps: '30', units: 'time in seconds', rest: '30s' },
      { group: 'B1', exerciseId: 'jab', reps: '10', units: 'reps' },
    ],
  },
  exercises: [{ exerciseId: 'jab', title: 'Jab', video: 'jab.mp4', equipment: ['Boxing Sensors'] }],
};

describe('loadStep', () => {
  test.each([
    ['a.mp4', true],
    ['b.m3u8', true],
    ['x.MP4', false],
    ['', false],
  ])('%j is a video address: %s', (address, video) => expect(isVideoAddress(address)).toBe(video));

  test('the media kind: video, then audio, then step by step', () => {
    expect(
      loaded({ workout: { videoUrl: 'a.mp4', audio: 't.mp3' } }, 0, 't.mp3').videoWorkout,
    ).toBe(true);
    // page.html has no video ending, so the audio file decides the kind even though a `videoUrl`
    // is set.
    const audio = loaded({ workout: { videoUrl: 'page.html', image: 'i.jpg' } }, 0, 't.mp3');
    expect([audio.audioWorkout, audio.assets]).toEqual([true, ['t.mp3', 'i.jpg']]);
    expect(loaded({ workout: {} }).stepByStep).toBe(true);
  });

  test('a timed set followed by its rest, and the rest itself', () => {
    const set = loaded(jabRest, 0);
    expect(set).toMatchObject({
      title: 'Jab',
      stepMs: 30000,
      amountText: '30s',
      nextIsRest: true,
      nextRestText: '30s',
    });
    expect(set.boxingStep).toBe(true);
    expect(set.stepVideo).toBe('jab.mp4');
    const rest = loaded(jabRest, 1);
    expect(rest).toMatchObject({ title: 'REST', stepMs: 30000, resting: true, progress: 1 / 3 });
  });

  test('a reps step counts up and the last step has no next-up texts', () => {
    const last = loaded(jabRest, 2);
    expect(last).toMatchObject({
      stepMs: 0,
      lastStep: true,
      nextTitle: '',
      progress: 2 / 3,
      repsText: '10',
    });
    // An untimed set has no midpoint to play a cue at, so the field stays cleared.
    expect(last.middleCue).toBeUndefined();
  });

  // The equipment name is matched exactly, including its capitals, and may stand anywhere in the
  // list.
  test.each([
    [['Boxing Sensors'], true],
    [['Gloves', 'Boxing Sensors'], true],
    [['boxing sensors'], false],
    [[], false],
  ])('an exercise listing %j is a boxing step: %s', (equipment, boxing) => {
    const state = loaded({
      workout: { sets: [{ group: 'A1', exerciseId: 'jab', reps: '10', units: 'reps' }] },
      exercises: [{ exerciseId: 'jab', title: 'Jab', equipment }],
    });
    expect(state.boxingStep).toBe(boxing);
  });

  // MAX gives no usable duration, and a `stepMs` of 0 is the same value an untimed set gets.
  test('a timed MAX set counts up instead of ending at once', () => {
    const state = loaded({
      workout: {
        sets: [{ group: 'A1', exerciseId: 'jab', reps: 'MAX', units: 'time in seconds' }],
      },
      exercises: jabRest.exercises,
    });
    expect(state.stepMs).toBe(0);
  });
});
