import type { WorkoutSummary } from '../records';

const fixture = require('../../standin/fixtures/activity.json') as {
  workouts: Record<string, Record<string, unknown>[]>;
};
const sensorRun = Object.values(fixture.workouts)
  .flat()
  .find((entry) => entry.workoutId === 'wk-sensor-rounds')!;

/**
 * A listed sensor run opened on a fresh start, the compressor loading or not: the results
 * model as the app makes it, and what the app printed.
 */
async function openListedRun(compressorLoads: boolean) {
  let outcome: { status: string; cards: number; printed: string[] } | undefined;
  await jest.isolateModulesAsync(async () => {
    if (!compressorLoads)
      jest.doMock('pako', () => {
        throw new Error('offline');
      });
    const { createResultsHost } =
      jest.requireActual<typeof import('./historyHost')>('./historyHost');
    const { WorkoutResultsModel } = jest.requireActual<
      typeof import('../history/WorkoutResultsModel')
    >('../history/WorkoutResultsModel');
    const records = jest.requireActual<typeof import('../records')>('../records');
    const printed: string[] = [];
    const full = records.WorkoutSummary.fromJson({
      ...sensorRun,
      workoutDate: '2026-12-24T10:00:00.000Z',
    });
    const listed = records.WorkoutSummary.fromJson({
      ...sensorRun,
      data: null,
      addtionalData: true,
      workoutDate: '2026-12-24T10:00:00.000Z',
    });
    const app = {
      logger: { print: (line: string) => printed.push(line) },
      userContext: {
        workoutResult: async (): Promise<WorkoutSummary> => full,
        workoutHistoryFor: () => [listed],
      },
      shareText: () => '',
    };
    const host = createResultsHost(app as unknown as Parameters<typeof createResultsHost>[0]);
    const workout = { id: 'wk-sensor-rounds', record: { title: 'Sensor rounds' } };
    const model = new WorkoutResultsModel(host, listed, workout as never);
    await model.shown(false, {} as never);
    outcome = { status: model.data.status, cards: model.cards.length, printed };
  });
  return outcome;
}

test.each([
  [true, { status: 'ready', cards: 4, printed: [] }],
  [false, { status: 'failed', cards: 0, printed: ['Error: offline'] }],
])(
  'a listed sensor run fetched with the compressor loading: %p shows %p',
  async (loads, expected) => {
    expect(await openListedRun(loads)).toEqual(expected);
  },
);

describe('what a finished workout opens loads when first used', () => {
  /** The camera opened twice on the tab shell's navigator, its code failing to load the first time. */
  async function openCameraTwice() {
    let outcome: { failures: string[]; pushed: string[]; photo: unknown } | undefined;
    await jest.isolateModulesAsync(async () => {
      let fails = true;
      jest.doMock('../history/CameraCaptureModel', () => {
        if (fails) throw new Error('offline');
        return jest.requireActual('../history/CameraCaptureModel');
      });
      const { openCamera } = jest.requireActual<typeof import('./historyHost')>('./historyHost');
      const { FakePageContext } = jest.requireActual<
        typeof import('../shell/navigation/FakePageContext')
      >('../shell/navigation/FakePageContext');
      const { createFakePlatform } = jest.requireActual<typeof import('../platform/platform.fake')>(
        '../platform/platform.fake',
      );
      const context = new FakePageContext();
      context.nextResult = 'photo.jpg';
      const app = {
        platform: createFakePlatform(),
        screenContext: context,
        logger: { print: () => undefined },
      };
      const source = app as unknown as Parameters<typeof openCamera>[0];
      const failures: string[] = [];
      await openCamera(source).catch((error: unknown) => failures.push(String(error)));
      fails = false;
      const photo = await openCamera(source);
      outcome = { failures, pushed: context.pushed.map((entry) => entry.name), photo };
    });
    return outcome;
  }

  test('a camera whose code fails to load fails that opening; the next one opens it', async () => {
    expect(await openCameraTwice()).toEqual({
      failures: ['Error: offline'],
      pushed: ['camera'],
      photo: 'photo.jpg',
    });
  });
});
