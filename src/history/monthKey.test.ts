/** @jest-environment ./jest/timeZoneEnvironment.js */
import { activityKit, summary } from './historyTestKit';
import { monthHeader } from './historyTexts';
import { monthKey } from './monthKey';

/**
 * Only a declaration for the compiler: the function itself must exist as a global in the Jest
 * environment named at the top.
 */
declare function setTimeZone(zone: string | undefined): void;

afterAll(() => setTimeZone(undefined));

const text = (key: string) => key;

// 23:30 UTC on 31 January is 08:30 on 1 February in Tokyo, and 02:00 UTC on 1 February is still
// 21:00 on 31 January in New York. The last case crosses a year.
test.each([
  ['Asia/Tokyo', '2024-01-31T23:30:00Z', '202402'],
  ['UTC', '2024-01-31T23:30:00Z', '202401'],
  ['America/New_York', '2024-02-01T02:00:00Z', '202401'],
  ['Asia/Tokyo', '2024-12-31T20:00:00Z', '202501'],
])('in %s, %s falls in the month %s', (zone, date, key) => {
  setTimeZone(zone);
  expect(monthKey(new Date(date))).toBe(key);
});

test('ahead of UTC, a late 31 January run is totalled and headed under February', () => {
  // Set before the model is built, because month totals are grouped by local month.
  setTimeZone('Asia/Tokyo');
  const kit = activityKit();
  const model = kit.show(
    summary({ workoutId: 'w1', workoutDate: '2024-01-31T23:30:00Z', durationInSeconds: '600' }),
  );
  expect([...model.monthTotals.keys()]).toEqual(['202402']);
  expect(monthHeader(model, 0, new Date('2024-03-01T00:00:00Z'), text)).toEqual({
    title: 'February',
    totals: '1 WORKOUT, 10 MINUTES',
    ruled: false,
  });
});
