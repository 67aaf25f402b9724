/*
 * Runs the controller against sessions from `startHarness`, with a fake question in place of a
 * dialog. The cases cover which answers run the ending action, how a close request is consumed,
 * and how video positions switch the striking figures on and off.
 */
import { PlayerScreenController } from './PlayerScreenController';
import { startHarness } from './sessionTestKit';

// Only a strict `true` counts as YES, so a question dismissed with `undefined` behaves like a NO.
test.each([
  [false, 0],
  [undefined, 0],
  [true, 1],
])('"End Workout" answered %p runs the action %p times', async (answer, runs) => {
  const { session } = await startHarness({});
  const controller = new PlayerScreenController(session);
  controller.bind(async () => answer);
  const action = jest.fn();
  await controller.confirmEnd(action);
  expect(action).toHaveBeenCalledTimes(runs);
});

test('a close request asks once and clears the flag', async () => {
  const { session } = await startHarness({});
  const controller = new PlayerScreenController(session);
  const asked: string[] = [];
  controller.bind(async (title) => {
    asked.push(title);
    return false;
  });
  session.requestClose();
  controller.onSessionChanged();
  controller.onSessionChanged();
  // No await is needed first: the question is called synchronously inside `onSessionChanged`, and
  // the second call finds the flag already cleared.
  expect(asked).toEqual(['End Workout']);
  expect(session.state.closeRequested).toBe(false);
});

test('video positions inside a boxing step start the figures once; leaving it pauses them once', async () => {
  const { session, host } = await startHarness({
    workout: {
      sets: [
        { group: 'A1', exerciseId: 'bag', reps: '20', units: 'time in seconds', rest: '0' },
        { group: 'B1', exerciseId: 'run', reps: '20', units: 'time in seconds', rest: '0' },
      ],
    },
    exercises: [
      { exerciseId: 'bag', title: 'Bag', equipment: ['Boxing Sensors'] },
      { exerciseId: 'run', title: 'Run' },
    ],
  });
  session.begin();
  const controller = new PlayerScreenController(session);
  // Binding also sets `mounted`; without it `onVideoPosition` returns at once.
  controller.bind(async () => true);
  const start = jest.spyOn(host.sensors, 'startRecording');
  const pause = jest.spyOn(host.sensors, 'pauseRecording');
  pause.mockClear();
  // Both steps last 20 seconds, so 1000 and 5000 fall in the bag step and 21,000 and 22,000 in the
  // run step.
  for (const ms of [1000, 5000, 21_000, 22_000]) controller.onVideoPosition(ms, 40_000);
  expect(start).toHaveBeenCalledTimes(1);
  expect(pause).toHaveBeenCalledTimes(1);
  expect(controller.boxingSectionActive).toBe(false);
});
