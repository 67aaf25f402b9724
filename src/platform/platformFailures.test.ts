/*
 * Checks the hand-over from kept failures to a live log: one failure is reported before the log is
 * set and one after, and both must arrive in that order.
 */
import { logPlatformFailuresTo, reportPlatformFailure } from './platformFailures';

// The log stays set in the module afterwards, so a second test in this file would not start in the
// early state.
test('failures before the log is handed in reach it first, then each later one as it comes', () => {
  reportPlatformFailure('Setting the background audio mode', new Error('busy'));
  const lines: string[] = [];
  logPlatformFailuresTo((what, error) => lines.push(`${what}: ${String(error)}`));
  reportPlatformFailure('Removing the partial a.json', new Error('locked'));
  expect(lines).toEqual([
    'Setting the background audio mode: Error: busy',
    'Removing the partial a.json: Error: locked',
  ]);
});
