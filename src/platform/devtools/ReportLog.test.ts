import { WebAnalytics } from '../analytics/analytics.web';
import { WebAppEvents } from '../appEvents/appEvents.web';
import { WebCrashReports } from '../crashReports/crashReports.web';
import { FakeStandin } from './devtools.fake';
import { REPORT_LOG_LIMIT, ReportLog } from './ReportLog';

describe('web reports', () => {
  test('analytics, crash-report and app-event entries are kept and posted to the stand-in', async () => {
    const standin = new FakeStandin();
    // The link is passed in explicitly so that posts go to this test's fake.
    const analytics = new WebAnalytics(new ReportLog(standin.link));
    const crash = new WebCrashReports(new ReportLog(standin.link));
    const appEvents = new WebAppEvents(new ReportLog(standin.link));

    analytics.logEvent('sign_up', { method: 'email' });
    analytics.logScreenView('club');
    await analytics.setUserProperty('test_cohort', 'true');
    crash.log('_initRemoteConfig exception:offline');
    crash.recordError(new Error('paint failed'));
    appEvents.logCompletedRegistration('email');
    await Promise.resolve();

    expect(analytics.log.entries).toEqual([
      { kind: 'event', name: 'sign_up', parameters: { method: 'email' } },
      { kind: 'screen', name: 'club' },
      { kind: 'userProperty', name: 'test_cohort', value: 'true' },
    ]);
    // Six calls were made above, three of them for analytics, and all of them go to one path in
    // call order.
    expect(standin.posted.map((p) => p.path)).toEqual(Array(6).fill('/__standin/analytics'));
    // Skips the three analytics posts, whose entries were compared above, leaving two crash
    // entries and one app event.
    expect(standin.posted.slice(3).map((p) => p.body)).toEqual([
      { kind: 'crashLog', line: '_initRemoteConfig exception:offline' },
      {
        kind: 'crashError',
        message: 'paint failed',
        stack: expect.stringContaining('paint failed'),
      },
      {
        kind: 'appEvent',
        name: 'fb_mobile_complete_registration',
        parameters: { fb_registration_method: 'email' },
      },
    ]);
  });

  test('the log keeps only the latest entries', () => {
    const log = new ReportLog<{ kind: string; n: number }>(new FakeStandin().link);
    // Adds the numbers 0 to the limit plus 4; the five oldest, 0 to 4, must be dropped, so the
    // first one left is 5.
    for (let n = 0; n < REPORT_LOG_LIMIT + 5; n++) log.add({ kind: 'event', n });
    expect(log.entries).toHaveLength(REPORT_LOG_LIMIT);
    expect(log.entries[0].n).toBe(5);
  });
});
