/*
 * Checks the results model without a screen, on a kit with a faked host. Each case gives the kit
 * the summary's fields, a workout id (null for a workout the library lost) and sometimes the
 * history, then calls the model and compares its state or the recorded calls. The answer of a
 * fetch has to be set before the step that fetches. Because calls are recorded in order, comparing
 * the whole list also proves that nothing else was asked of the host.
 */
import type { DialogHost } from '../ui/ThemeProvider';
import { resultsKit } from './resultsTestKit';

/**
 * Serves as the run's date and also as the key a record is fetched by, so it comes back in the
 * expected GET lines.
 */
const DATE = '2026-06-01T10:00:00.000Z';
const RECORD = { schemaVersion: '1.0', points: [0, 12, 15, 0], duration: 1800 };
const dialogs: DialogHost = { show: async () => undefined };

describe('WorkoutResultsModel', () => {
  // A reload needs four things together: a workout, the flag, a date and an empty record. Each
  // later row takes one of them away. Without a workout, refresh returns early and reloadNeeded
  // keeps its initial false.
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
  ])('%s: reload needed, and loading first, %s', (_name, fields, workoutId, needed) => {
    // The status is read straight after construction, before shown has run, so loading here means
    // the fetch is still to come.
    const { data } = resultsKit(fields, workoutId).model;
    expect([data.reloadNeeded, data.status]).toEqual([needed, needed ? 'loading' : 'ready']);
  });

  // The scan needs both a finished session and a workout that uses the striking sensors. The last
  // row shows that a missing workout counts as one without sensors.
  test.each([
    { road: 'after a sensor workout', workoutId: 'w3', afterWorkout: true, scans: true },
    { road: 'after a workout without sensors', workoutId: 'w1', afterWorkout: true, scans: false },
    {
      road: 'a sensor workout from the history',
      workoutId: 'w3',
      afterWorkout: false,
      scans: false,
    },
    { road: 'after a workout the library lost', workoutId: null, afterWorkout: true, scans: false },
  ])('shown $road: the sensors are scanned $scans', async ({ workoutId, afterWorkout, scans }) => {
    // The summary has no metrics flag, so shown starts no fetch and the call list can hold nothing
    // but the scan.
    const kit = resultsKit({ workoutId: workoutId ?? 'gone', workoutDate: DATE }, workoutId);
    await kit.model.shown(afterWorkout, dialogs);
    expect(kit.calls).toEqual(scans ? ['scan sensors'] : []);
  });

  test('a listed summary fetches its record once shown, then is ready with its cards', async () => {
    const kit = resultsKit({ workoutId: 'w1', addtionalData: true, workoutDate: DATE });
    kit.answer({ workoutId: 'w1', workoutDate: DATE, data: RECORD });
    const { data } = kit.model;
    // The summary has no record yet, so the charts built in the constructor give no cards.
    expect([data.status, kit.model.cards]).toEqual(['loading', []]);
    let notified = 0;
    // Status and charts change inside one update. Two separate updates would raise this count to 2
    // and let the screen draw a ready state without its cards.
    data.subscribe(() => (notified += 1));
    await kit.model.shown(false, dialogs);
    expect(data.status).toBe('ready');
    expect(kit.model.cards).toHaveLength(4);
    expect(notified).toBe(1);
    expect(kit.calls).toEqual([`GET ${DATE}`]);
    // Shown again (the screen drawn anew), the record is not fetched twice.
    await kit.model.shown(false, dialogs);
    // The status has left loading, so the second call returns before it reaches the fetch.
    expect(kit.calls).toEqual([`GET ${DATE}`]);
  });

  test('a failed fetch ends the wait as failed, without cards', async () => {
    const kit = resultsKit({ workoutId: 'w1', addtionalData: true, workoutDate: DATE });
    kit.answer(new Error('AppError.FailedToLoadWorkoutData'));
    await kit.model.shown(false, dialogs);
    // reloadRecord catches the error and answers false, which shown turns into failed; the promise
    // itself does not reject.
    expect([kit.model.data.status, kit.model.cards]).toEqual(['failed', []]);
  });

  // The count line starts at two runs, so one run gives none. Times are worked out in
  // milliseconds: 65 s becomes 65000, shown as 1m 05s, and a missing duration counts as 0.
  test.each([
    { runs: 2, duration: '1800', count: 'COMPLETED 2 TIMES', time: '30m 00s' },
    { runs: 1, duration: '65', count: undefined, time: '1m 05s' },
    { runs: 0, duration: undefined, count: undefined, time: '0m 00s' },
  ])(
    '$runs runs of $duration s: count line $count, total time $time',
    ({ runs, duration, count, time }) => {
      // The day is a single digit after a fixed 0, so the dates stay valid for up to nine runs.
      const history = Array.from({ length: runs }, (_, i) => ({
        workoutId: 'w1',
        workoutDate: `2026-06-0${i + 1}T10:00:00Z`,
      }));
      const kit = resultsKit({ workoutId: 'w1', durationInSeconds: duration }, 'w1', history);
      expect([kit.model.countLine, kit.model.totalTime]).toEqual([count, time]);
    },
  );

  test('the volume card shows its total and the others their average, in a fixed order', () => {
    const { model } = resultsKit({ workoutId: 'w1', workoutDate: DATE, data: RECORD });
    // The order is that of the model's card table, not of the record. Each card fills only one of
    // its two values and leaves the other blank.
    expect(model.cards.map(({ title, total, average }) => [title, total, average])).toEqual([
      ['STRIKING VOLUME (PER MINS)', '15', ''],
      ['STRIKING SPEED (KMH)', '', '6'],
      ['STRIKING FORCE (PSI)', '', '6'],
      ['STRIKING RATE', '', '6'],
    ]);
    // Without a record there is nothing to chart, so no card appears.
    expect(resultsKit({ workoutId: 'w1', workoutDate: DATE }).model.cards).toEqual([]);
  });

  test('a reload fetches by the workout date and replaces the summary', async () => {
    const kit = resultsKit({ workoutId: 'w1', addtionalData: true, workoutDate: DATE });
    kit.answer({ workoutId: 'w1', workoutDate: DATE, data: { schemaVersion: '1.0' } });
    // Called directly, without shown: the summary is replaced, but status and charts are left to
    // the caller.
    expect(await kit.model.reloadRecord()).toBe(true);
    expect(kit.calls).toEqual([`GET ${DATE}`]);
    expect(kit.model.data.summary?.data).toEqual({ schemaVersion: '1.0' });
  });

  test('a failed reload keeps the summary and answers false', async () => {
    const kit = resultsKit({ workoutId: 'w1', addtionalData: true, workoutDate: DATE });
    const before = kit.model.data.summary;
    kit.answer(new Error('AppError.FailedToLoadWorkoutData'));
    expect(await kit.model.reloadRecord()).toBe(false);
    // Compares identity, not content: the very same summary object must still be in place after
    // the failure.
    expect(kit.model.data.summary).toBe(before);
    expect(kit.calls).toEqual([`GET ${DATE}`, 'print Error: AppError.FailedToLoadWorkoutData']);
  });

  test('no reload is asked when none is needed', async () => {
    const kit = resultsKit({ workoutId: 'w1', workoutDate: DATE });
    expect(await kit.model.reloadRecord()).toBe(false);
    // Without the flag the method answers false before it touches the host, so false does not have
    // to mean a failed fetch.
    expect(kit.calls).toEqual([]);
  });

  test('the completions are the history runs of this workout', () => {
    const kit = resultsKit({ workoutId: 'w1' }, 'w1', [
      { workoutId: 'w1', workoutDate: DATE },
      { workoutId: 'w2', workoutDate: DATE },
      { workoutId: 'w1', workoutDate: '2026-06-02T10:00:00Z' },
    ]);
    // Two of the three runs belong to w1. With no workout the result is undefined rather than an
    // empty list, because the history is not asked.
    expect(kit.model.data.completions).toHaveLength(2);
    expect(resultsKit({ workoutId: 'gone' }, null).model.data.completions).toBeUndefined();
  });

  // 1865 s is 31 minutes and 5 seconds. A missing duration leaves the shared time blank, whereas
  // totalTime reads 0m 00s. Without a workout the name is blank and the host supplies a general
  // message.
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

  // The model stores the state the host returns instead of flipping its own value, so two toggles
  // lead back to the start.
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
    // The host rejects the blank id; the model catches that and prints it, so a press on the row
    // cannot leave an unhandled rejection.
    await expect(lost.model.openWorkout({} as never)).resolves.toBeUndefined();
    expect(kit.calls).toEqual(['open {"workoutId":"w1"}']);
    expect(lost.calls).toEqual(['print Error: Invalid ID']);
  });

  test('each share sends the composed picture with the message and is logged once', async () => {
    const kit = resultsKit({}, 'w1');
    kit.model.share();
    kit.model.share();
    // share returns nothing to wait for, so the test lets the pending promises run out before it
    // looks at the share sheet calls.
    await new Promise(setImmediate);
    expect(kit.calls).toEqual(['share {"workoutId":"w1"}', 'share {"workoutId":"w1"}']);
    // The share host records its other work too; the prefix keeps only the calls that opened the
    // sheet.
    expect(kit.share.calls.filter((call) => call.startsWith('share '))).toEqual([
      'share /tmp/share.png Knocked out #difficulty.2',
      'share /tmp/share.png Knocked out #difficulty.2',
    ]);
  });

  test('the composer carries the workout picture, its intensity and the share fields', () => {
    const { model } = resultsKit({ durationInSeconds: '1865' }, 'w1');
    // The composer receives these values once, in the constructor.
    const { imageAddress, intensity, fields } = model.composer;
    expect({ imageAddress, intensity, fields }).toEqual({
      imageAddress: 'https://img.test/bag.jpg',
      intensity: 2,
      fields: model.shareFields(),
    });
  });

  test('the picture is asked ahead only for a web address', () => {
    const kit = resultsKit({}, 'w1');
    kit.model.fetchPictureAhead();
    expect(kit.calls).toEqual([]);
    // The address goes to the cache but not into the call list, which is why the two are checked
    // apart.
    expect(kit.cached).toEqual(['https://img.test/bag.jpg']);
    const other = resultsKit({}, 'w2');
    other.model.fetchPictureAhead();
    expect(other.cached).toEqual([]);
  });
});
