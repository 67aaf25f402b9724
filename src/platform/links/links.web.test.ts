/*
 * Follows one settings opening through the log: the entry is kept in the log and also posted over
 * the fake's link.
 */
import { FakeStandin } from '../devtools/devtools.fake';
import { REPORTS_PATH, ReportLog } from '../devtools/ReportLog';
import { createLinks, type SettingsEntry } from './links.web';

// The browser module is imported only when a web address is opened, so this test never calls the
// mock.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

test('a browser has no settings page of the app: opening it is reported to the stand-in', async () => {
  const standin = new FakeStandin();
  const log = new ReportLog<SettingsEntry>(standin.link);
  await createLinks(log).openAppSettings();
  expect(log.entries).toEqual([{ kind: 'appSettings' }]);
  expect(standin.posted).toEqual([{ path: REPORTS_PATH, body: { kind: 'appSettings' } }]);
});
