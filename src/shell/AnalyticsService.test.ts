/*
 * Checks what the analytics service passes on to the platform, using fakes that record events and
 * screen views. Each test makes its own pair, so recorded calls do not mix.
 */
import { FakeAnalytics } from '../platform/analytics/analytics.fake';
import { FakeCrashReports } from '../platform/crashReports/crashReports.fake';
import { AnalyticsService } from './AnalyticsService';

describe('AnalyticsService', () => {
  const make = () => {
    const analytics = new FakeAnalytics();
    return {
      analytics,
      service: new AnalyticsService(analytics, new FakeCrashReports(), { print: () => undefined }),
    };
  };

  test('a missing parameter value is sent as "" and others unchanged', () => {
    const { analytics, service } = make();
    service.logEvent('workout_started', { workout_id: undefined, count: 3 });
    expect(analytics.events).toEqual([
      { name: 'workout_started', parameters: { workout_id: '', count: 3 } },
    ]);
  });

  // One trailing slash is dropped, which turns "/" into an empty name that is not logged. A
  // leading slash stays, as the last row shows.
  test.each([
    ['workout/', ['workout']],
    ['/', []],
    ['', []],
    ['/do-workout:7', ['/do-workout:7']],
  ])('screen path %j logs %j', (path, expected) => {
    const { analytics, service } = make();
    service.logScreen(path);
    expect(analytics.screens).toEqual(expected);
  });
});
