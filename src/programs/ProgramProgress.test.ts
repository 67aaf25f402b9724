/** @jest-environment ./jest/timeZoneEnvironment.js */
import { formatIsoWithOffset } from '../records/isoDate';
import { enrolment, programLibrary, programOf, progressOf, result } from './testPrograms';

/**
 * Only a type declaration: the function itself must be a global of the test environment named at
 * the top.
 */
declare function setTimeZone(zone: string | undefined): void;

/**
 * Takes the month counted from 1. The date is built in the zone set at the moment of the call, so
 * it must be called inside a test, after `setTimeZone`.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  formatIsoWithOffset(new Date(y, m - 1, d, h, min));
/**
 * Hours and minutes are part of the text so that a day placed an hour off midnight by a clock
 * change fails the comparison.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

const rest = ['Rest'] as [string];
/**
 * The third week plans b, which no test here records, so the program is never all done and the
 * current week is not moved to the last.
 */
const twoWeeksOfA = programLibrary({
  p: [
    [['Go', 'a'], rest, rest, rest, rest, rest, rest],
    [['Go', 'a'], rest, rest, rest, rest, rest, rest],
    [['Go', 'b']],
  ],
});

afterAll(() => setTimeZone(undefined));

// Each start puts the change on the fourth day of week 0: 25 March 2027 leads to Sunday the 28th.
// All later days would be an hour off if days were added as blocks of 24 hours.
describe.each([
  { zone: 'Europe/London', change: 'spring', start: [2027, 3, 25] },
  { zone: 'Europe/London', change: 'autumn', start: [2027, 10, 28] },
  { zone: 'America/New_York', change: 'spring', start: [2027, 3, 11] },
  { zone: 'America/New_York', change: 'autumn', start: [2027, 11, 4] },
])('a program started three days before the $change change in $zone', ({ zone, start }) => {
  const [y, m, d] = start;
  beforeEach(() => setTimeZone(zone));

  test('places every day at a local midnight on consecutive dates', () => {
    const { progress } = progressOf(
      programOf(twoWeeksOfA, 'p'),
      enrolment('p', at(y, m, d, 18)),
      new Date(y, m - 1, d + 1, 12),
    );
    const dates = [...progress.scheduleOfWeek(0), ...progress.scheduleOfWeek(1)].map((day) =>
      localDay(day.date),
    );
    // The day number may run past the end of the month; the Date constructor rolls it into the
    // next one.
    const expected = Array.from({ length: 14 }, (_, i) => localDay(new Date(y, m - 1, d + i)));
    expect(dates).toEqual(expected);
  });

  // The autumn rows are the hard ones. 168 hours after the midnight of 28 October is 23:00 on 3
  // November, so a week measured in hours would give this 23:30 result to week 1.
  test('counts a workout late on the last day of a week for that week', () => {
    const { progress } = progressOf(
      programOf(twoWeeksOfA, 'p'),
      enrolment('p', at(y, m, d, 18), [result('a', at(y, m, d + 6, 23, 30))]),
      new Date(y, m - 1, d + 8, 12),
    );
    expect([progress.weekResultCount(0), progress.weekResultCount(1)]).toEqual([1, 0]);
  });

  // The spring rows are the hard ones. At 00:30 on the eighth day only 167.5 hours have passed
  // since the first midnight, so counting hours would still give week 0.
  test('moves to the next week at local midnight', () => {
    const { progress } = progressOf(
      programOf(twoWeeksOfA, 'p'),
      enrolment('p', at(y, m, d, 18)),
      new Date(y, m - 1, d + 7, 0, 30),
    );
    expect([progress.currentWeek, progress.currentDay]).toEqual([1, 0]);
    expect(progress.today?.title).toBe('Go');
  });
});

describe('in UTC', () => {
  // Hooks run after the tables and constants of this block are built, so those use `Date.UTC` or
  // an explicit offset and do not depend on the zone.
  beforeAll(() => setTimeZone('UTC'));
  const fourWeeks = programLibrary({
    p: Array.from({ length: 4 }, () => [['Go', 'a'], rest] as [string, string?][]),
    none: [],
    spread: [[['Go', 'c']], [['A', 'a']], [['A', 'a']], [['Go', 'c']]],
  });
  const start = '2027-01-04T09:00:00+00:00';
  const day = (n: number, h = 12) => new Date(Date.UTC(2027, 0, 4 + n, h));

  // The week is the day count divided by 7, cut towards zero and capped at the last week; the day
  // is what remains. Three days ahead gives week 0 and day -3, ten days ahead gives week -1, and
  // 60 days in gives week 3 and day 60 - 21 = 39.
  test.each([
    { name: '0 weeks', id: 'none', now: day(2), week: -1, today: false, over: true, done: true },
    { name: 'a start 3 days ahead', id: 'p', now: day(-3), week: 0, current: -3, today: false },
    { name: 'a start 10 days ahead', id: 'p', now: day(-10), week: -1, today: false },
    { name: '60 days in', id: 'p', now: day(60), week: 3, current: 39, today: false, over: true },
    // 672 hours is not more than 4 weeks: only the pending last week keeps it running.
    { name: 'exactly 28 days in', id: 'p', now: day(28, 0), week: 3, current: 7, today: false },
    { name: 'day 8', id: 'p', now: day(8), week: 1, current: 1, today: true },
  ])('position after $name', ({ id, now, week, current, today, over = false, done = false }) => {
    const { progress } = progressOf(programOf(fourWeeks, id), enrolment(id, start), now);
    expect(progress.currentWeek).toBe(week);
    // Rows without `current` leave the day unchecked.
    if (current !== undefined) expect(progress.currentDay).toBe(current);
    expect(progress.today !== undefined).toBe(today);
    expect(progress.isPeriodOver).toBe(over);
    expect(progress.isAllDone).toBe(done);
  });

  test('a program without weeks schedules nothing', () => {
    const { progress } = progressOf(programOf(fourWeeks, 'none'), enrolment('none', start), day(1));
    expect(progress.remainingDays).toEqual([]);
    expect(progress.scheduleOfWeek(0)).toEqual([]);
    expect(progress.summaryText({ text: (key) => key })).toBe('0 Workouts in 0 Weeks');
  });

  // Week 2 starts on 18 January and takes the result of the 20th. Week 1 then takes the one of the
  // 21st: a result may fill an earlier week than its own, but never a later one.
  test('later weeks take their results first; dates before a week never fill it', () => {
    const results = [
      result('a', '2027-01-20T10:00:00Z'),
      result('a', '2027-01-21T10:00:00Z'),
      // Before the start, at the start's very midnight, undated, unparseable or of no workout.
      result('a', '2027-01-03T10:00:00Z'),
      result('a', '2027-01-04T00:00:00Z'),
      result('a', null),
      result('a', 'yesterday'),
      result(null, '2027-01-12T10:00:00Z'),
    ];
    const { progress } = progressOf(
      programOf(fourWeeks, 'spread'),
      enrolment('spread', start, results),
      day(20),
    );
    expect(progress.resultsOfWeek(2)).toEqual([results[0]]);
    expect(progress.resultsOfWeek(1)).toEqual([results[1]]);
    expect(progress.matchedResults).toHaveLength(2);
    // The recorded count covers all seven results, including the five that can fill nothing.
    expect(progress.recordedWorkoutCount).toBe(7);
    expect(progress.resultsOfWeek(9)).toEqual([]);
  });

  // With no start date the program begins on the clock's current day, and an undated result passes
  // each week's date check.
  test('an enrolment without a start date counts undated results', () => {
    const undated = result('a', null);
    const { progress } = progressOf(
      programOf(fourWeeks, 'p'),
      enrolment('p', null, [undated]),
      day(1),
    );
    // Later weeks take their results first.
    expect(progress.resultsOfWeek(3)).toEqual([undated]);
    expect(progress.startDateText).toBe('');
    expect(progress.startDateTime).toBeUndefined();
  });

  // Week 3 starts on 25 January, so the result of the 26th fills it. Nothing is then pending in
  // the current week, which ends the period although weeks 0 to 2 each still lack their workout.
  test('the last week done with gaps before it is over but not all done', () => {
    const { progress } = progressOf(
      programOf(fourWeeks, 'p'),
      enrolment('p', start, [result('a', '2027-01-26T10:00:00Z')]),
      day(22),
    );
    expect([progress.currentWeek, progress.isPeriodOver, progress.isAllDone]).toEqual([
      3,
      true,
      false,
    ]);
    expect(progress.remainingDays.map((d) => d.weekIndex)).toEqual([0, 1, 2]);
    expect(progress.remainingWorkoutCount).toBe(3);
  });

  // The results fall on 5, 12, 19 and 26 January, one in each week. Day 9 alone would be week 1,
  // day 2; being all done moves the week to 3 and leaves the day at 2.
  test('all done puts the current week at the last and keeps the day count', () => {
    const results = [4, 11, 18, 25].map((n) =>
      result('a', `2027-01-${String(n + 1).padStart(2, '0')}T10:00:00Z`),
    );
    const { progress } = progressOf(
      programOf(fourWeeks, 'p'),
      enrolment('p', start, results),
      day(9),
    );
    expect([progress.isAllDone, progress.currentWeek, progress.currentDay]).toEqual([true, 3, 2]);
    expect(progress.summaryText({ text: (key) => key })).toBe('4 Workouts in 4 Weeks');
  });

  // The start date is not part of the memo key, so changing it alone has no effect. The next local
  // date brings it in: from 1 to 6 January is 5 days. Adding a result then forces another
  // computation with the restored start, which gives 2.
  test('the position moves on after midnight and with new results, not in between', () => {
    const enrollment = enrolment('p', start);
    const { progress, clock } = progressOf(programOf(fourWeeks, 'p'), enrollment, day(1, 10));
    expect(progress.currentDay).toBe(1);
    // Nothing that the memo watches has changed: the same computation stands.
    enrollment.startDate = '2027-01-01T09:00:00+00:00';
    clock.now = day(1, 23);
    expect(progress.currentDay).toBe(1);
    clock.now = day(2, 0);
    expect(progress.currentDay).toBe(5);
    enrollment.startDate = start;
    enrollment.workouts!.push(result('a', '2027-01-06T10:00:00Z'));
    expect(progress.currentDay).toBe(2);
    expect(progress.weekResultCount(0)).toBe(1);
  });

  // The first read fixes the start at 4 January. Falling back afresh at the second computation
  // would give day 0 instead of 3.
  test('an unreadable start date keeps the day it first fell back to', () => {
    const enrollment = enrolment('p', 'not a date');
    const { progress, clock } = progressOf(programOf(fourWeeks, 'p'), enrollment, day(0));
    expect(progress.currentDay).toBe(0);
    clock.now = day(3);
    enrollment.workouts!.push(result('a', '2027-01-07T10:00:00Z'));
    expect([progress.currentDay, progress.weekResultCount(0)]).toEqual([3, 1]);
  });

  test('the pending day of a workout is the first incomplete one from the current week back', () => {
    const library = programLibrary({
      p: [
        [
          ['Both', 'a', 'b'],
          ['A', 'a'],
        ],
        [['A', 'a'], rest],
        [['A', 'a']],
      ],
    });
    const both = progressOf(
      programOf(library, 'p'),
      enrolment('p', start, [
        result('a', '2027-01-04T10:00:00Z'),
        result('a', '2027-01-11T10:00:00Z'),
      ]),
      day(9),
    ).progress;
    // Week 1's day is done, so week 0 answers: its "Both" day has a done and b pending.
    const pending = both.findPendingDay('a');
    // Day 0 answers for a although a is done there, because the search asks whether the day is
    // complete, not the single workout.
    expect([pending?.weekIndex, pending?.dayIndex]).toEqual([0, 0]);
    expect(both.findPendingDay('b')?.title).toBe('Both');
    expect(both.findPendingDay('c')).toBeUndefined();
    // Week 2 lies after the current week: it is never searched.
    expect(both.scheduleOfWeek(2)[0].isComplete).toBe(false);
  });

  test('start date texts keep their zone: UTC as +00:00, a local time with the local offset', () => {
    setTimeZone('America/New_York');
    const zoned = progressOf(
      programOf(fourWeeks, 'p'),
      enrolment('p', '2027-01-04T09:00:00Z'),
      day(1),
    );
    const local = progressOf(
      programOf(fourWeeks, 'p'),
      enrolment('p', '2027-01-04T09:00:00'),
      day(1),
    );
    expect(zoned.progress.startDateText).toBe('2027-01-04T09:00:00+00:00');
    expect(local.progress.startDateText).toBe('2027-01-04T09:00:00-05:00');
    // The zone was set to UTC once for the whole block, so a test that changes it has to put it
    // back.
    setTimeZone('UTC');
  });
});
