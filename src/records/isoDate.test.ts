/*
 * Checks isoDateMillis against a table of date texts, covering offsets, local time, cut fractions
 * and input that gives null.
 */
import { isoDateMillis } from './isoDate';

// In the first row, 09:30 minus the 120 minute offset gives 07:30 UTC; Date.UTC counts months from
// 0, so 6 is July.
test.each([
  ['2021-07-21T09:30:00+02:00', Date.UTC(2021, 6, 21, 7, 30)],
  ['2021-07-21T07:30:00Z', Date.UTC(2021, 6, 21, 7, 30)],
  ['2021-07-21T07:30:00.123456Z', Date.UTC(2021, 6, 21, 7, 30, 0, 123)],
  ['2021-07-21T07:30:00.9999-0130', Date.UTC(2021, 6, 21, 9, 0, 0, 999)],
  ['1970-01-01T00:00:01Z', 1000],
  ['1969-12-31T23:59:59.5Z', -500],
  ['2021-07-21 09:30:00', new Date(2021, 6, 21, 9, 30).getTime()],
  ['2021-07-21', new Date(2021, 6, 21).getTime()],
  ['not a date', null],
  ['2021-07-21T09:30:00+2', null],
  ['', null],
  [null, null],
])('isoDateMillis(%p)', (text, expected) => {
  expect(isoDateMillis(text)).toBe(expected);
});
