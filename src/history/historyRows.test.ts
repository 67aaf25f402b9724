/*
 * Checks the rows that the history list and the achievements page show, built from a real
 * ActivityTab model over the test kit's small library. Entries go in through the kit, the model is
 * rebuilt, and the row functions are called with a fixed time and a text lookup that returns its
 * key.
 */
import { AchievementEntry } from '../records';
import { activityKit, summary } from './historyTestKit';
import { achievementRows, historyRows } from './historyRows';

const text = (key: string) => key;
/**
 * Months count from zero in Date.UTC, so 5 is June. The kit's clock stands at the same moment.
 */
const NOW = new Date(Date.UTC(2026, 5, 15, 12));

describe('historyRows', () => {
  test('each row shows its entry newest first, a month line where a month opens, and its workout when the library has it', () => {
    const kit = activityKit();
    // The entries go in oldest first, so the newest first order expected below has to come from
    // the model.
    const model = kit.show(
      summary({
        workoutId: 'w1',
        workoutName: 'Heavy Bag Rounds',
        workoutDate: '2026-05-03T10:00:00Z',
        durationInSeconds: '1800',
      }),
      summary({ workoutId: 'gone', workoutName: '', workoutDate: '2026-06-01T10:00:00Z' }),
      summary({
        workoutId: 'w1',
        workoutName: 'Heavy Bag Rounds',
        workoutDate: '2026-06-02T10:00:00Z',
        durationInSeconds: '90',
      }),
    );
    const rows = historyRows(model, NOW, text);
    // June adds 90 seconds and an entry without a duration: 90 / 60 + 0.5 is 2, hence 2 MINUTES
    // for 2 workouts. The second row has no header because the row above it is in June too, and no
    // workout because the library does not know its id.
    expect(
      rows.map(({ header, workout, title, dateText, timeSeconds }) => ({
        header: header && `${header.title} | ${header.totals}`,
        workout: workout?.id,
        title,
        dateText,
        timeSeconds,
      })),
    ).toEqual([
      {
        header: 'June | 2 WORKOUTS, 2 MINUTES',
        workout: 'w1',
        title: 'Heavy Bag Rounds',
        dateText: 'June 02, 2026',
        timeSeconds: 90,
      },
      {
        header: undefined,
        workout: undefined,
        title: '',
        dateText: 'June 01, 2026',
        timeSeconds: undefined,
      },
      {
        header: 'May | 1 WORKOUT, 30 MINUTES',
        workout: 'w1',
        title: 'Heavy Bag Rounds',
        dateText: 'May 03, 2026',
        timeSeconds: 1800,
      },
    ]);
    // A row opens the results of its own entry, and keys stay apart for twin entries.
    expect(rows.map((row) => row.summaryId)).toEqual(model.history.map((entry) => entry.id));
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });

  // The unreadable date leaves the entry without a date in the model, so monthHeader returns early
  // and the date text is empty.
  test('an undated entry shows no date and no month line', () => {
    const kit = activityKit();
    const [row] = historyRows(
      kit.show(summary({ workoutId: 'w1', workoutDate: 'not a date' })),
      NOW,
      text,
    );
    expect([row.header, row.dateText]).toEqual([undefined, '']);
  });
});

describe('achievementRows', () => {
  // Earned on 12 June at noon, exactly three days before NOW, which gives the age 3d in each case.
  const entry = (achievementId: string, challengeId: string) =>
    AchievementEntry.fromJson({
      achievementId,
      challengeId,
      userId: 'u1',
      date: '2026-06-12T12:00:00Z',
      score: '5',
    });

  test.each([
    {
      road: 'a known challenge and achievement',
      ids: ['a1', 'ch1'],
      row: {
        image: 'https://img.test/a1.png',
        challengeTitle: 'January Burn',
        achievementTitle: 'Finisher',
        age: '3d',
      },
    },
    {
      road: 'a picture that is no web address',
      ids: ['a2', 'ch1'],
      row: { image: '', challengeTitle: 'January Burn', achievementTitle: 'Starter', age: '3d' },
    },
    {
      road: 'an unknown challenge and achievement',
      ids: ['gone', 'gone'],
      row: { image: '', challengeTitle: '', achievementTitle: '', age: '3d' },
    },
  ])('$road', async ({ ids: [achievementId, challengeId], row }) => {
    const kit = activityKit();
    kit.achievements.reset([entry(achievementId, challengeId)]);
    // The model has to be rebuilt after the reset so that the rows are read from the new entries.
    kit.tab.rebuildModel();
    // The key is taken out so that the comparison covers only what the row shows.
    const [{ key: _key, ...shown }] = achievementRows(kit.tab.model, NOW);
    expect(shown).toEqual(row);
  });
});
