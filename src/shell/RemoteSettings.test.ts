/*
 * Runs `RemoteSettings` against fake platform parts to check the minimum-version gate and the
 * remote log. `setup` fills the remote configuration and hands back the recorders the tests read:
 * posted bodies, crash lines and the FAQ address. The gate tests call `isUpdateRequired`, which
 * loads the configuration itself; the log tests must call `initRemoteConfig` first, because that
 * installs the sink on the logger.
 */
import { FakeAnalytics } from '../platform/analytics/analytics.fake';
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeCrashReports } from '../platform/crashReports/crashReports.fake';
import { FakeDevice } from '../platform/device/device.fake';
import { FakeHttp } from '../platform/http/http.fake';
import { FakeRemoteConfig } from '../platform/remoteConfig/remoteConfig.fake';
import { FakeReview } from '../platform/review/review.fake';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { Logger } from '../service/Logger';
import type { CacheService } from '../service/CacheService';
import { RestClient } from '../service/RestClient';
import { AnalyticsService } from './AnalyticsService';
import { RemoteSettings } from './RemoteSettings';

/**
 * `makeRest` lets a test put in a real client that shares this logger; without it, posts are only
 * recorded and answered with 200.
 */
function setup(
  values: Record<string, string | boolean> = {},
  version = '2.5.1',
  makeRest?: (logger: Logger) => RestClient,
) {
  const logger = new Logger(() => {});
  const remoteConfig = new FakeRemoteConfig();
  // Values are stored as text, so a boolean such as `log_enabled: true` goes in as "true".
  for (const [key, value] of Object.entries(values)) remoteConfig.remote.set(key, String(value));
  const device = new FakeDevice();
  device.pkg = { version, buildNumber: '1' };
  const posts: { path: string; body: unknown }[] = [];
  const rest =
    makeRest?.(logger) ??
    ({
      post: jest.fn(async (body: unknown, path: string) => {
        posts.push({ path, body });
        return { status: 200, body: '', headers: {} };
      }),
    } as unknown as RestClient);
  const crash = new FakeCrashReports();
  const analytics = new FakeAnalytics();
  // The space shows that the id is escaped in the log address: "u 1" becomes "u%201".
  let userId = 'u 1';
  let faq = '';
  const settings = new RemoteSettings({
    remoteConfig,
    device,
    review: new FakeReview(),
    clock: new FakeClock(),
    rest,
    analytics: new AnalyticsService(analytics, crash, logger),
    userId: () => userId,
    setFaqAddress: (address) => (faq = address),
    logger,
  });
  return {
    settings,
    remoteConfig,
    posts,
    rest,
    crash,
    analytics,
    logger,
    faq: () => faq,
    signOut: () => (userId = ''),
  };
}

describe('minimum-version gate', () => {
  test.each([
    ['2.6.0', '2.5.1', true],
    ['2.5.1', '2.5.1', false],
    ['1.0', '2.5.1', false],
    ['', '2.5.1', false],
    ['3.0.0', 'dev', false],
  ])('min %j with installed %j requires an update: %s', async (min, installed, expected) => {
    // An empty minimum leaves the key unset, so the default 0.0.1 applies and 2.5.1 is not below
    // it. "1.0" and "dev" have no x.y.z form, and a version that can't be parsed never demands an
    // update.
    const { settings } = setup(min ? { min_version: min } : {}, installed);
    expect(await settings.isUpdateRequired()).toBe(expected);
  });

  test('an unreachable configuration falls back to the default and logs a crash line', async () => {
    const { settings, remoteConfig, crash } = setup({ min_version: '9.0.0' });
    // The stored minimum 9.0.0 would demand an update, so a false answer proves that the failed
    // fetch kept it from being used.
    remoteConfig.failFetch = new Error('unreachable');
    expect(await settings.isUpdateRequired()).toBe(false);
    expect(crash.lines.some((line) => line.startsWith('_initRemoteConfig exception:'))).toBe(true);
  });
});

describe('remote log', () => {
  test('posts errors of a signed-in member, escaped as JSON, and never logs its own failure', async () => {
    const { settings, logger, posts, rest, signOut } = setup({
      log_enabled: true,
      faq_link: 'https://faq',
    });
    await settings.initRemoteConfig();

    logger.error(new AppException(AppError.FailedToLoadFeed, 'a "quoted" text'), 'at one\nat two');
    logger.info('not an error');
    expect(posts).toEqual([
      {
        path: '/log?userid=u%201',
        body: {
          message: { code: 'AppError.FailedToLoadFeed', message: 'a "quoted" text' },
          level: 'LogLevel.Error',
          stackTrace: { '0': 'at one', '1': 'at two' },
        },
      },
    ]);

    // This one post rejects before anything is recorded, which is why `posts` stays at one entry
    // while the mock counts two calls.
    (rest.post as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    // A Set has neither `toJson` nor a plain prototype, so `jsonForm` throws and the record is
    // sent as text under `body`.
    logger.error(new Set(['no json form']));
    // Gives the handler of the rejected post its turn, so that a post caused by printing the
    // failure would already show below.
    await Promise.resolve();
    expect(posts).toHaveLength(1);
    expect((rest.post as jest.Mock).mock.calls[1][0]).toEqual({
      body: expect.stringContaining('LogLevel.Error'),
    });

    // The sink stays installed after sign-out; it reads the member's id for each record and sends
    // nothing while that is empty.
    signOut();
    logger.error('after sign-out');
    expect(rest.post).toHaveBeenCalledTimes(2);
  });

  test("a log service answering 500 gets the client's retries only, not posts about its own failures", async () => {
    // Without a guard the posts feed each other at once; the service gives in after 20 so the test ends.
    const http: FakeHttp = new FakeHttp('https://api.test').on('POST', '/log?userid=u%201', () => ({
      status: http.requests.length > 20 ? 200 : 500,
    }));
    const clock = new FakeClock();
    // The client writes its retry lines to the same logger that holds the sink, as in the app.
    const { settings, logger, rest } = setup(
      { log_enabled: true },
      '2.5.1',
      (shared) =>
        new RestClient({
          basePath: 'https://api.test',
          auth: { authorize: async (headers) => ({ ...headers, Authorization: 'Bearer t' }) },
          http,
          clock,
          logger: shared,
          cache: {} as CacheService,
        }),
    );
    await settings.initRemoteConfig();

    logger.error('boom');
    // Lets the client's waits between tries run out on the fake clock.
    await clock.advance(7_000);

    // One error makes one post with its tries; a retry line that got through the sink would add
    // requests beyond `maxTries`.
    expect(http.sent('POST', '/log?userid=u%201')).toHaveLength(rest.maxTries);
  });
});
