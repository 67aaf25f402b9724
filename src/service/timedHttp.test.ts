/*
 * Drives a RestClient through timedHttp over a fake transport, with one fake clock shared by the
 * limits, the client and the slow answers, so minutes pass without real waiting. The first group
 * leaves a request unanswered and checks both sides of its limit. The second lets a request be
 * retried and checks that the limit belongs to a single try, not to the whole call.
 */
import { FakeClock, flushPromises } from '../platform/clock/clock.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { FakeDownloads } from '../platform/downloads/downloads.fake';
import { FakeHttp } from '../platform/http/http.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { CacheService } from './CacheService';
import { LocalStore } from './LocalStore';
import { Logger } from './Logger';
import { type Headers, RestClient } from './RestClient';
import { RequestTimedOut, timedHttp } from './timedHttp';

const BASE = 'https://api.test/v2.2';

function setup() {
  const clock = new FakeClock();
  const files = new FakeFiles();
  const fake = new FakeHttp(BASE);
  const logger = new Logger(() => undefined);
  const store = new LocalStore({ files, secureStore: new FakeSecureStore(), logger });
  const cache = new CacheService({
    store,
    files,
    downloads: new FakeDownloads(files),
    clock,
    logger,
  });
  const http = timedHttp(fake, clock, { documentMs: 30_000, requestMs: 15_000 });
  const auth = { authorize: async (h: Headers) => Object.assign(h, { Authorization: 'Bearer t' }) };
  const rest = new RestClient({ basePath: BASE, auth, http, cache, clock, logger });
  return { clock, fake, rest };
}

/** An answer that comes only when the test says so, and notes whether it was aborted. */
function slowAnswer(fake: FakeHttp, path: string) {
  // The returned object is filled in later by the abort listener, so read `aborted` after
  // advancing the clock; until then it is undefined.
  const seen: { aborted?: boolean } = {};
  fake.on('GET', path, (request) => {
    request.signal?.addEventListener('abort', () => (seen.aborted = true));
    return new Promise(() => undefined);
  });
  return seen;
}

describe('request time limits', () => {
  test.each([
    ['a profile read', '/users/u1/profile', 15_000],
    ['the library document', '/users/u1/library', 30_000],
    ['the content document', '/users/u1/content', 30_000],
  ])('%s without an answer fails as a failed exchange after %i ms', async (_, path, limit) => {
    const { clock, fake, rest } = setup();
    const seen = slowAnswer(fake, path);
    // Turns the rejection into a plain value, so it is handled from the start and can be inspected
    // after the clock has moved.
    const outcome = rest.get(path).then(
      () => 'answered',
      (error: unknown) => error,
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    // One millisecond short of the limit the call must still be open; the next advance reaches the
    // limit exactly.
    await clock.advance(limit - 1);
    expect(settled).toBe(false);
    await clock.advance(1);
    await flushPromises();
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimedOut);
    expect(seen.aborted).toBe(true);
    // Like any failed exchange, it ends the call: no further tries.
    await clock.advance(60_000);
    expect(fake.sent('GET', path)).toHaveLength(1);
  });

  test('a server error that is retried gives each try its own limit', async () => {
    const { clock, fake, rest } = setup();
    let tries = 0;
    fake.on('GET', '/users/u1/profile', async () => {
      tries++;
      await clock.delay(10_000);
      return tries < 3 ? { status: 503 } : { status: 200, body: '{}' };
    });
    const answer = rest.get('/users/u1/profile');
    // Three tries of 10 s with waits of 1 s and 2 s between them make 33 s. That is past the 15 s
    // limit as a whole, yet each try stays under it.
    await clock.advance(10_000 + 1_000 + 10_000 + 2_000 + 10_000);
    expect((await answer).status).toBe(200);
    expect(tries).toBe(3);
    // An answer must clear its try's timer; a leftover one would still be pending here.
    expect(clock.pendingCount).toBe(0);
  });
});
