import { resultsKit } from './resultsTestKit';

const DATE = '2026-06-01T10:00:00.000Z';

describe('WorkoutResultsModel', () => {
  test.each([
    ['a listed summary without its record', { addtionalData: true, workoutDate: DATE }, 'w1', true],
    ['an empty record', { addtionalData: true, workoutDate: DATE, data: {} }, 'w1', true],
    [
      'a record already there',
      { addtionalData: true, workoutDate: DATE, data: { schemaVersion: '1.0' } },
      'w1',
      false,
    ],
    ['no flag', { workoutDate: DATE }, 'w1', false],
    ['no date', { addtionalData: true }, 'w1', false],
    ['no workout', { addtionalData: true, workoutDate: DATE }, null, false],
  ])('%s: reload needed %s', (_name, fields, workoutId, needed) => {
    expect(resultsKit(fields, workoutId).model.data.reloadNeeded).toBe(needed);
  });

  test('a reload fetches by the workout date and replaces the summary', async () => {
    const kit = resultsKit({ workoutId: 'w1', addtionalData: true, workoutDate: DATE });
    kit.answer({ workoutId: 'w1', workoutDate: DATE, data: { schemaVersion: '1.0' } });
    expect(await kit.model.reloadRecord()).toBe(true);
    expect(kit.calls).toEqual([`GET ${DATE}`]);
    expect(kit.model.data.summary?.data).toEqual({ schemaVersion: '1.0' });
  });

  test('a failed reload keeps the summary and answers false', async () => {
    const kit = resultsKit({ workoutId: 'w1', addtionalData: true, workoutDate: DATE });
    const before = kit.model.data.summary;
    kit.answer(new Error('AppError.FailedToLoadWorkoutData'));
    expect(await kit.model.reloadRecord()).toBe(false);
    expect(kit.model.data.summary).toBe(before);
    expect(kit.calls).toEqual([`GET ${DATE}`, 'print Error: AppError.FailedToLoadWorkoutData']);
  });

  test('no reload is asked when none is needed', async () => {
    const kit = resultsKit({ workoutId: 'w1', workoutDate: DATE });
    expect(await kit.model.reloadRecord()).toBe(false);
    expect(kit.calls).toEqual([]);
  });

  test('the completions are the history runs of this workout', () => {
    const kit = resultsKit({ workoutId: 'w1' }, 'w1', [
      { workoutId: 'w1', workoutDate: DATE },
      { workoutId: 'w2', workoutDate: DATE },
      { workoutId: 'w1', workoutDate: '2026-06-02T10:00:00Z' },
    ]);
    expect(kit.model.data.completions).toHaveLength(2);
    expect(resultsKit({ workoutId: 'gone' }, null).model.data.completions).toBeUndefined();
  });

  test.each([
    [
      { durationInSeconds: '1865' },
      'w1',
      { time: '31m 05s', name: 'Heavy Bag Rounds', message: 'Knocked out #difficulty.2' },
    ],
    [{}, 'w1', { time: '', name: 'Heavy Bag Rounds', message: 'Knocked out #difficulty.2' }],
    [{ durationInSeconds: '60' }, null, { time: '1m 00s', name: '', message: 'A program' }],
  ])('share fields of %j', (fields, workoutId, expected) => {
    expect(resultsKit(fields, workoutId).model.shareFields()).toEqual(expected);
  });

  test.each([
    ['w1', 2, 'https://img.test/bag.jpg'],
    ['w2', 0, ''],
    [null, 0, ''],
  ])('intensity and image of %s', (workoutId, intensity, image) => {
    const { model } = resultsKit({}, workoutId);
    expect([model.intensity, model.imageUrl]).toEqual([intensity, image]);
  });

  test('the bookmark flips the favourite; without a workout it changes nothing', () => {
    const kit = resultsKit({}, 'w1');
    kit.model.toggleFavourite();
    expect(kit.model.favourite).toBe(true);
    kit.model.toggleFavourite();
    expect(kit.model.favourite).toBe(false);
    const lost = resultsKit({}, null).model;
    lost.toggleFavourite();
    expect(lost.favourite).toBe(false);
  });

  test('the workout row opens the workout; one the library lost opens nothing and does not fail', async () => {
    const kit = resultsKit({}, 'w1');
    await kit.model.openWorkout({} as never);
    const lost = resultsKit({}, null);
    await expect(lost.model.openWorkout({} as never)).resolves.toBeUndefined();
    expect(kit.calls).toEqual(['open {"workoutId":"w1"}']);
    expect(lost.calls).toEqual(['print Error: Invalid ID']);
  });

  test('a share is logged once per call', () => {
    const kit = resultsKit({}, 'w1');
    kit.model.logShare({ workoutId: 'w1' });
    kit.model.logShare({ workoutId: 'w1' });
    expect(kit.calls).toEqual(['share {"workoutId":"w1"}', 'share {"workoutId":"w1"}']);
  });
});
