/*
 * Checks the session's transition table by loading it into a real state machine and firing single
 * events. Each case gets a new machine, so no state carries over from one to the next.
 */
import { StateMachine } from './StateMachine';
import { TRANSITIONS } from './transitions';
import { WorkoutAction as A, WorkoutState as S } from './WorkoutState';

function machineIn(state: S) {
  const machine = new StateMachine<S, A>();
  for (const [from, event, to] of TRANSITIONS) machine.addTransition(from, event, to);
  machine.start(state);
  return machine;
}

describe('the session transition table', () => {
  test('has its 31 rows, and no row enters IntroDownloadComplete, WelcomeSkipDownload or ExercisePause', () => {
    expect(TRANSITIONS).toHaveLength(31);
    // Collects the target states alone; the three named states may still appear as the start of a
    // row.
    const entered = new Set(TRANSITIONS.map(([, , to]) => to));
    expect(
      [S.IntroDownloadComplete, S.WelcomeSkipDownload, S.ExercisePause].some((s) => entered.has(s)),
    ).toBe(false);
  });

  // A null result means the table has no move for that event in that state. The first row leads
  // back to the state it started from.
  test.each([
    [S.ExerciseNext, A.Next, S.ExerciseNext],
    [S.ExerciseStart, A.PageLoaded, S.ExerciseLoadAudio],
    [S.WelcomeLoadAudio, A.CancelDownload, S.StartWorkout],
    [S.Intro, A.CancelDownload, S.End],
    [S.ExerciseStart, A.VideoPlaying, null],
    [S.End, A.DownloadComplete, null],
  ])('%s + %s -> %s', (from, event, to) => {
    expect(machineIn(from).process(event)).toBe(to);
  });
});
