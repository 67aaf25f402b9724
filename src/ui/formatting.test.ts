/*
 * Pins down the date, duration and text helpers with tables of inputs and expected texts. Many
 * dates are built from local fields or compared with local fields, so the results hold in whatever
 * time zone the tests run; where an offset matters, it is set on the date itself.
 */
import {
  anyWhere,
  compareIgnoreCase,
  formatDateText,
  formatDuration,
  formatIsoWithOffset,
  formatSeconds,
  formatShortDateTime,
  parseDateText,
  timeAgo,
  titleCase,
} from './formatting';

// Jest cannot switch the process time zone, so the zone offset is set on the value itself.
const inZone = (date: Date, minutesAheadOfUtc: number) =>
  Object.assign(date, { getTimezoneOffset: () => -minutesAheadOfUtc });

describe('formatIsoWithOffset', () => {
  // The sign applies to hours and minutes together: -210 minutes is 3 hours 30 behind, written
  // -03:30, not -04:30. Zero is written +00:00, not Z.
  test.each([
    [120, '2021-07-21T09:30:05+02:00'],
    [-210, '2021-07-21T09:30:05-03:30'],
    [330, '2021-07-21T09:30:05+05:30'],
    [0, '2021-07-21T09:30:05+00:00'],
  ])('local time %i minutes ahead of UTC', (offset, expected) => {
    // Built from local fields, so every row shows 09:30:05 and differs just in its offset. The 750
    // milliseconds are dropped, not rounded up to 06.
    expect(formatIsoWithOffset(inZone(new Date(2021, 6, 21, 9, 30, 5, 750), offset))).toBe(
      expected,
    );
  });

  test('a UTC value ends +00:00 and small years are padded', () => {
    // The offset of 540 minutes must have no effect when UTC is asked for; applied, it would turn
    // 23:00 into 08:00 of the next day.
    const utc = inZone(new Date(Date.UTC(2021, 6, 21, 23, 0, 0)), 540);
    expect(formatIsoWithOffset(utc, true)).toBe('2021-07-21T23:00:00+00:00');
    const old = new Date(Date.UTC(999, 0, 2, 3, 4, 5));
    expect(formatIsoWithOffset(old, true)).toBe('0999-01-02T03:04:05+00:00');
  });
});

describe('parseDateText', () => {
  // These fail at different stages: the empty text at once, "not a date" and the slashed date at
  // the pattern, and month 13 and hour 25 at the range checks after the pattern has matched.
  test.each(['', 'not a date', '2021-13-01', '2021-07-21T25:00:00', '21/07/2021'])(
    '%p does not parse',
    (text) => {
      expect(parseDateText(text)).toBeUndefined();
    },
  );

  test('a zone gives a UTC value, none gives local time', () => {
    // The offset is subtracted to reach UTC: 09:30 at +02:00 is 07:30.
    expect(parseDateText('2021-07-21T09:30:05.123+02:00')).toEqual({
      date: new Date(Date.UTC(2021, 6, 21, 7, 30, 5, 123)),
      utc: true,
    });
    expect(parseDateText('2021-07-21T09:30:05Z')?.date.toISOString()).toBe(
      '2021-07-21T09:30:05.000Z',
    );
    expect(parseDateText('2021-07-21 09:30')).toEqual({
      date: new Date(2021, 6, 21, 9, 30),
      utc: false,
    });
  });

  // A leading space keeps a text off the direct reading of the UTC form, so the two must agree.
  test.each([
    '2021-07-21T09:30:05.123Z',
    '0050-01-01T00:00:00.000Z',
    '2021-02-31T24:00:00.999z',
    '2021-07-21 09:30:05,007Z',
    '2021-00-10T10:00:00.000Z',
    '2021-07-21T09:60:05.123Z',
    '2021-07-21T09:-1:05.123Z',
    '2021-07-21T09:30:5a.123Z',
    '2021-07-21T09:30:05.12xZ',
    '2021-07-21T09:30:05.123+',
  ])('%p reads as the same text after a space does', (text) => {
    // Both readings must accept and refuse alike. Day 31 of February and hour 24 pass the range
    // checks and roll over together to 4 March 00:00:00.999, while minute 60 is refused by both.
    // Year 0050 must not turn into 1950, which is what Date.UTC makes of 50.
    expect(parseDateText(text)).toEqual(parseDateText(` ${text}`));
  });
});

describe('timeAgo', () => {
  const now = new Date(Date.UTC(2021, 7, 30, 12, 0, 0));
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  // Units are cut off, not rounded, and seconds last until two full minutes: 119 s is 1 whole
  // minute and still shows seconds, 120 s shows "2 min". A time in the future has negative
  // minutes, so it also stays in seconds.
  test.each([
    [0, '0 sec'],
    [90, '90 sec'],
    [119, '119 sec'],
    [120, '2 min'],
    [59 * 60, '59 min'],
    [60 * 60, '1h'],
    [23 * 3600 + 3599, '23h'],
    [24 * 3600, '1d'],
    [29 * 86400, '29d'],
    [-300, '-300 sec'],
  ])('%i s ago gives %s', (seconds, expected) => {
    expect(timeAgo(ago(seconds), now)).toBe(expected);
  });

  test('30 days and more show the date as parsed', () => {
    // Both texts give the same day in any zone, because a UTC value is shown by its UTC fields.
    // Shown in local time, 23:30Z would read Jul 22 in a zone ahead of UTC.
    expect(timeAgo('2021-07-21T23:30:00Z', now)).toBe('Jul 21, 2021');
    expect(timeAgo('2021-07-21T23:30:00', now)).toBe('Jul 21, 2021');
  });

  test.each([undefined, null, '', 'yesterday'])('%p gives ""', (text) => {
    expect(timeAgo(text, now)).toBe('');
  });
});

describe('formatDuration', () => {
  // 3725 s is 62 whole minutes and 5 s, which splits into 1 h, 2 min and 5 s. Fractions of a
  // second are cut off, and 25 hours stays 25 instead of turning into a day and an hour.
  test.each([
    [65, {}, '01:05'],
    [65, { longForm: true }, '1m 05s'],
    [3725, {}, '1:02:05'],
    [3725, { longForm: true }, '1h 2m 05s'],
    [0, {}, '00:00'],
    [0, { longForm: true }, '0m 00s'],
    [65, { showHours: true }, '0:01:05'],
    [65, { longForm: true, showHours: true }, '0h 1m 05s'],
    [600, {}, '10:00'],
    [65.9, {}, '01:05'],
    [25 * 3600 + 5, {}, '25:00:05'],
  ])('%d s %p gives %s', (seconds, options, expected) => {
    expect(formatDuration(seconds * 1000, options)).toBe(expected);
  });

  test('none gives "" in both forms', () => {
    // A missing duration gives an empty text, unlike 0, which gives "00:00".
    expect(formatDuration(undefined)).toBe('');
    expect(formatDuration(null, { longForm: true })).toBe('');
  });

  test('formatSeconds shows hours unless told not to', () => {
    expect(formatSeconds(65)).toBe('0:01:05');
    expect(formatSeconds(1500)).toBe('0:25:00');
    expect(formatSeconds(65, false)).toBe('01:05');
  });
});

describe('date texts', () => {
  test('formatShortDateTime', () => {
    expect(formatShortDateTime(new Date(2021, 6, 21, 9, 30))).toBe('7/21/21 9:30 AM');
    expect(formatShortDateTime(new Date(2021, 6, 21, 21, 5))).toBe('7/21/21 9:05 PM');
    expect(formatShortDateTime(undefined)).toBe('');
  });

  test('formatDateText', () => {
    // 02:00 UTC on 1 August is still 31 July in zones well behind UTC, so the expected text is
    // built from the local fields; month 6 or 7 minus 6 picks the name.
    const local = new Date(Date.UTC(2021, 7, 1, 2, 0, 0));
    expect(formatDateText(local.toISOString(), 'MMMM dd, yyyy')).toBe(
      `${['July', 'August'][local.getMonth() - 6]} ${String(local.getDate()).padStart(2, '0')}, 2021`,
    );
    expect(formatDateText('2021-03-05T10:00:00', 'MMMM dd, yyyy')).toBe('March 05, 2021');
    expect(formatDateText('2021-03-05', 'MMMM')).toBe('March');
    expect(formatDateText('', 'MMMM')).toBe('');
    expect(formatDateText(undefined, 'MMMM')).toBe('');
    expect(formatDateText('soon', 'MMMM')).toBe('');
  });
});

describe('text helpers', () => {
  // Just the first letter of a word changes; the rest keeps its case, so "mIxed" becomes "MIxed".
  test.each([
    ['', ''],
    ['  hello   world  ', 'Hello World'],
    ['x', 'X'],
    ['a b', 'A B'],
    ['mIxed case', 'MIxed Case'],
  ])('titleCase(%p) is %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  test('compareIgnoreCase', () => {
    expect(compareIgnoreCase('abc', 'ABD')).toBeLessThan(0);
    expect(compareIgnoreCase('abc', 'ABC')).toBe(0);
    expect(compareIgnoreCase('b', 'A')).toBeGreaterThan(0);
  });

  test('anyWhere stops at the first hit and fails when the list changes length', () => {
    const seen: number[] = [];
    // The comma expression records each item before testing it, so "seen" shows that 3 was never
    // reached.
    expect(anyWhere([1, 2, 3], (n) => (seen.push(n), n === 2))).toBe(true);
    expect(seen).toEqual([1, 2]);
    expect(anyWhere([], () => true)).toBe(false);
    const list = [1, 2, 3];
    // The test answers false on purpose: a hit returns before the length is compared, so a list
    // that grew during a successful test would not throw.
    expect(() => anyWhere(list, () => (list.push(0), false))).toThrow('List changed');
  });
});
