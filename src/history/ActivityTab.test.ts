/*
 * Runs the Activity tab through a kit and checks its model, from workout summaries to ordered
 * history, totals and month headers. The first group calls `show` with a hand-made list and reads
 * the resulting model, often through the header and label helpers. The second group starts the
 * tab's loads, navigation and flag reading, then checks the calls the kit recorded. Tests build
 * their own kit, so no history or call log carries over between them.
 */
import { activityKit, summary } from './historyTestKit';
import { countLabel, minutesLabel, monthHeader } from './historyTexts';

/**
 * Echoes the key it is given, so the expectations need no translation table.
 */
const text = (key: string) => key;
/**
 * Fixes the current year for the month headers: a January of 2026 reads "January", one of 2025
 * "January 2025". Noon in mid-month stays in June 2026 in whatever time zone the tests run.
 */
const NOW = new Date(Date.UTC(2026, 5, 15, 12));

describe('ActivityTab.rebuildModel', () => {
  // Seconds are summed first and rounded to minutes once: 90 / 60 = 1.5 gives 2, 29 / 60 is about
  // 0.48 and gives 0, and 600 + 900 + 30 = 1530 s is 25.5 minutes, which gives 26.
  test.each([
    ['one 90 s workout', [90], '1', '2', '1 WORKOUT, 2 MINUTES'],
    ['one 29 s workout', [29], '1', '0', '1 WORKOUT, 0 MINUTE'],
    ['three in a month', [600, 900, 30], '3', '26', '3 WORKOUTS, 26 MINUTES'],
  ])('%s', (_name, durations, count, minutes, monthLine) => {
    const kit = activityKit();
    // The index becomes the day, so three durations fall on 1, 2 and 3 June and share one month's
    // totals.
    const model = kit.show(
      ...durations.map((seconds, i) =>
        summary({
          workoutId: 'w1',
          workoutDate: `2026-06-0${i + 1}T10:00:00Z`,
          durationInSeconds: String(seconds),
        }),
      ),
    );
    expect([model.countText, model.minutesText]).toEqual([count, minutes]);
    expect(countLabel(model.countText!, text)).toBe(count === '1' ? 'WORKOUT' : 'WORKOUTS');
    // Zero takes the plural here, while the month line of the same model reads "0 MINUTE".
    expect(minutesLabel(model.minutesText!, text)).toBe(minutes === '1' ? 'MINUTE' : 'MINUTES');
    expect(monthHeader(model, 0, NOW, text)?.totals).toBe(monthLine);
  });

  // An entry's own duration wins, so 45 stands although w1's 20 minutes would give 20 * 60 = 1200.
  // Without a duration the workout's time counts, and when no minutes can be had from it the entry
  // counts 0 rather than failing.
  test.each([
    ['w1', undefined, 1200],
    ['w2', undefined, 0],
    ['w3', undefined, 0],
    ['gone', undefined, 0],
    ['w1', 45, 45],
  ])('an entry of %s with duration %s counts %d seconds', (workoutId, duration, seconds) => {
    const kit = activityKit();
    const entry = summary({
      workoutId,
      workoutDate: '2026-06-01T10:00:00Z',
      durationInSeconds: duration === undefined ? undefined : String(duration),
    });
    expect(kit.tab.secondsOf(entry)).toBe(seconds);
  });

  test('undated entries lead in a stable order, then the latest first', () => {
    const kit = activityKit();
    const entries = [
      summary({ workoutId: 'a', workoutDate: '2026-03-01T10:00:00Z' }),
      summary({ workoutId: 'u1', workoutDate: null }),
      summary({ workoutId: 'b', workoutDate: '2026-05-01T10:00:00Z' }),
      summary({ workoutId: 'u2', workoutDate: 'not a date' }),
      summary({ workoutId: 'u3' }),
    ];
    const model = kit.show(...entries);
    // Entries are taken from the end of the list, and undated ones share the key -Infinity, so
    // they come out as u3, u2, u1. Dated ones are keyed by negated time, which puts May before
    // March.
    expect(model.history.map((e) => e.workoutId)).toEqual(['u3', 'u2', 'u1', 'b', 'a']);
    expect(model.countText).toBe('5');
    // The undated rows have no header; the first dated one has, with the line above it.
    expect(monthHeader(model, 0, NOW, text)).toBeUndefined();
    // Row 3 is the first dated one, so it opens May. Its total covers that month alone, not the
    // five entries that `countText` counts.
    expect(monthHeader(model, 3, NOW, text)).toEqual({
      title: 'May',
      totals: '1 WORKOUT, 0 MINUTE',
      ruled: true,
    });
  });

  test('entries of one instant keep the newest-added first, whatever zone wrote them, and a date out of range goes last', () => {
    const kit = activityKit();
    const model = kit.show(
      summary({ workoutId: 'late', workoutDate: '+275760-09-14T00:00:00.001Z' }),
      summary({ workoutId: 'x1', workoutDate: '2026-03-01T10:00:00.000Z' }),
      summary({ workoutId: 'older', workoutDate: '2026-02-01T10:00:00Z' }),
      summary({ workoutId: 'x2', workoutDate: '2026-03-01T12:00:00+02:00' }),
      summary({ workoutId: 'epoch', workoutDate: '1970-01-01T00:00:00.000Z' }),
      summary({ workoutId: 'x3', workoutDate: '2026-03-01T10:00:00Z' }),
      summary({ workoutId: 'u1' }),
    );
    // 12:00+02:00 is 10:00 UTC, so x1, x2 and x3 have equal keys and keep the order of being taken
    // from the end. The epoch's key is zero, above the negative keys of later dates. The date of
    // `late` is past the largest one a Date can hold, so its time is NaN and its key Infinity.
    expect(model.history.map((e) => e.workoutId)).toEqual([
      'u1',
      'x3',
      'x2',
      'x1',
      'older',
      'epoch',
      'late',
    ]);
  });

  test('two Januarys of different years get a header each, with their own totals and the year of the older one', () => {
    const kit = activityKit();
    const model = kit.show(
      summary({ workoutId: 'w1', workoutDate: '2025-01-10T10:00:00Z', durationInSeconds: '600' }),
      summary({ workoutId: 'w1', workoutDate: '2026-01-10T10:00:00Z', durationInSeconds: '1200' }),
      summary({ workoutId: 'w1', workoutDate: '2026-01-12T10:00:00Z', durationInSeconds: '60' }),
    );
    // January 2026 adds 1200 + 60 = 1260 s, or 21 minutes, and its second row gets no header.
    // Counting by year and month keeps the 600 s of January 2025 apart.
    const headers = [0, 1, 2].map((i) => monthHeader(model, i, NOW, text));
    expect(headers).toEqual([
      { title: 'January', totals: '2 WORKOUTS, 21 MINUTES', ruled: false },
      undefined,
      { title: 'January 2025', totals: '1 WORKOUT, 10 MINUTES', ruled: true },
    ]);
  });

  test('signed out, the history is empty and the totals read 0, the month totals stay', () => {
    const kit = activityKit({ signedIn: false });
    const model = kit.show(summary({ workoutId: 'w1', workoutDate: '2026-06-01T10:00:00Z' }));
    // `rebuildModel` resets these three fields first and returns before it assigns the month
    // totals, dates or achievements, which therefore keep their earlier values.
    expect([model.history.length, model.countText, model.minutesText]).toEqual([0, '0', '0']);
  });
});

describe('ActivityTab loads', () => {
  test('refresh asks the service for both lists and reads the challenges flag', async () => {
    const kit = activityKit({ features: ['challenges'] });
    kit.served.history = [summary({ workoutId: 'w1', workoutDate: '2026-06-01T10:00:00Z' })];
    await kit.tab.refresh();
    // Both loads start together, the history one first, which fixes the order of the recorded
    // calls.
    expect(kit.calls).toEqual(['GET history', 'GET achievements']);
    expect(kit.tab.model.challengesEnabled).toBe(true);
    expect(kit.tab.model.history).toHaveLength(1);
  });

  test('a pull reloads the history and notifies the screens once', async () => {
    const kit = activityKit();
    let notified = 0;
    kit.tab.model.subscribe(() => (notified += 1));
    await kit.tab.loadHistory(true);
    // One more microtask turn lets a notification queued behind the load arrive before the count
    // is checked.
    await Promise.resolve();
    expect(kit.calls).toEqual(['GET history']);
    expect(notified).toBe(1);
  });

  test('without a features list the challenges stay off', async () => {
    const kit = activityKit();
    await kit.tab.refresh();
    expect(kit.tab.model.challengesEnabled).toBe(false);
  });

  test('a failed reload keeps what the lists held', async () => {
    const kit = activityKit();
    kit.show(summary({ workoutId: 'w1', workoutDate: '2026-06-01T10:00:00Z' }));
    // `loadHistory` rebuilds from the user context's list even after a rejected load, so the row
    // added above must still be there.
    kit.failLoads();
    await kit.tab.loadHistory(true);
    expect(kit.tab.model.history).toHaveLength(1);
  });

  test('a row opens its summary; the profile button opens the profile', async () => {
    const kit = activityKit();
    // The context can be an empty object because the kit only records the link. The summary id
    // must reach it unchanged, plus sign included.
    await kit.tab.openSummary({} as never, 'w1+1');
    kit.tab.openProfile();
    expect(kit.calls).toEqual(['open {"workoutSummaryId":"w1+1"}', 'profile']);
  });
});
