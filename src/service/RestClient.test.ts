/*
 * Drives RestClient over fake platform parts: scripted HTTP answers, a clock moved by hand, and a
 * real CacheService on a real LocalStore, so conditional GETs run through the cache code too.
 * `setup` builds a fresh set for each test, and nothing carries over between them. The retry tests
 * start a call without awaiting it, advance the clock past the waits, and then await the answer.
 * Assertions read the recorded requests, the log lines and the answer itself.
 */
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeDownloads } from '../platform/downloads/downloads.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { FakeHttp } from '../platform/http/http.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { CacheService } from './CacheService';
import { LocalStore } from './LocalStore';
import { Logger, LogLevel } from './Logger';
import { type Headers, RestClient } from './RestClient';

const BASE = 'https://api.test/v2.2';

function setup() {
  const clock = new FakeClock();
  const files = new FakeFiles();
  const http = new FakeHttp(BASE);
  const lines: string[] = [];
  const logger = new Logger((l) => lines.push(l));
  const store = new LocalStore({ files, secureStore: new FakeSecureStore(), logger });
  const cache = new CacheService({
    store,
    files,
    downloads: new FakeDownloads(files),
    clock,
    logger,
  });
  // `authorize` writes into the object it is given and also returns it. Both matter: `get` ignores
  // the returned value, while `send` and `delete` use it.
  const auth = {
    authorize: jest.fn(async (h: Headers) => Object.assign(h, { Authorization: 'Bearer id-1' })),
  };
  const rest = new RestClient({ basePath: BASE, auth, http, cache, clock, logger });
  /** Answers the given statuses in order, noting the fake time of each try. */
  const script = (method: 'GET' | 'POST', path: string, statuses: number[]) => {
    const times: number[] = [];
    http.on(method, path, (_req) => {
      times.push(clock.monotonicMs());
      // The time is pushed first, so `times.length - 1` is the index of this try. Past the end of
      // the list the last status repeats: with [500], the third try takes min(2, 0) = 0 and
      // answers 500 again.
      return { status: statuses[Math.min(times.length - 1, statuses.length - 1)], body: '{}' };
    });
    return times;
  };
  return { clock, files, http, lines, logger, cache, auth, rest, script };
}

describe('RestClient retries', () => {
  // Columns: title, scripted statuses, time of each try, final status, logged duration in ms. For
  // three 503s the tries fall at 0, 1000 and 1000 + 2000 = 3000, and the wait of 3000 after the
  // last try brings the duration to 6000.
  test.each([
    ['503 three times', [503, 503, 503], [0, 1000, 3000], 503, 6000],
    ['400 then 200', [400, 200], [0, 1000], 200, 1000],
    ['401', [401], [0], 401, 0],
    ['404', [404], [0], 404, 0],
    ['500 then 201', [500, 201], [0, 1000], 201, 1000],
  ])('a GET answered %s', async (_, statuses, tries, status, took) => {
    const { rest, clock, lines, script } = setup();
    const times = script('GET', '/users/u1/workouts', statuses);
    // Not awaited yet: the waits between tries run on the fake clock, which the next line moves.
    // Ten seconds covers the longest total wait of six.
    const answer = rest.get('/users/u1/workouts');
    await clock.advance(10_000);
    expect((await answer).status).toBe(status);
    expect(times).toEqual(tries);
    // One error line is logged for each answer that counts as worth retrying, so 401 and 404 log
    // none.
    expect(lines.filter((l) => l.startsWith('LogLevel.Error: '))).toHaveLength(
      statuses.filter((s) => s >= 500 || s === 400).length,
    );
    expect(lines).toContain(
      `LogLevel.Info: {"request":"/users/u1/workouts","method":"GET","timeTaken":${took}}`,
    );
  });

  test('a POST answered 500 three times waits after each try and logs the path, method, status and time only', async () => {
    const { rest, clock, lines, script, http } = setup();
    const times = script('POST', '/users/u1/workouts', [500]);
    const answer = rest.post({ workoutId: 'w1', password: 'hunter2' }, '/users/u1/workouts');
    await clock.advance(10_000);
    expect((await answer).status).toBe(500);
    expect(times).toEqual([0, 1000, 3000]);
    expect(http.requests[0].body).toBe('{"workoutId":"w1","password":"hunter2"}');
    // The whole list is compared, so a line showing the request body, password included, would
    // fail the test. `send` passes no answer callback, which is why no ["response", ...] lines
    // appear as they do for a GET.
    expect(lines).toEqual([
      'LogLevel.Error: {"request":"/users/u1/workouts","method":"POST","response":500}',
      'LogLevel.Error: {"request":"/users/u1/workouts","method":"POST","response":500}',
      'LogLevel.Error: {"request":"/users/u1/workouts","method":"POST","response":500}',
      'LogLevel.Info: {"request":"/users/u1/workouts","method":"POST","timeTaken":6000,"response":500}',
    ]);
  });

  test('a failed exchange ends the call at once and reaches the caller', async () => {
    const { rest, http } = setup();
    http.on('GET', '/users/u1/feed?page=0', new Error('offline'));
    // The rejection leaves the retry loop before any wait starts, so this test needs no clock
    // advance.
    await expect(rest.get('/users/u1/feed?page=0')).rejects.toThrow('offline');
    expect(http.requests).toHaveLength(1);
  });
});

describe('RestClient methods and headers', () => {
  test.each(['POST', 'PUT', 'PATCH', 'DELETE'])(
    'send with %s sends that method with the JSON headers and bearer',
    async (method) => {
      const { rest, http } = setup();
      await rest.send('/users/u1/profile', method, { a: 1 });
      expect(http.requests[0]).toEqual({
        method,
        url: `${BASE}/users/u1/profile`,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: 'Bearer id-1',
        },
        body: '{"a":1}',
      });
    },
  );

  // "post" is in the list because method names are matched by case; HEAD and OPTIONS are valid
  // HTTP but not supported here.
  test.each(['HEAD', 'OPTIONS', 'post', 'FETCH'])(
    'send refuses the method %s and sends nothing',
    async (method) => {
      const { rest, http } = setup();
      await expect(rest.send('/users/u1/profile', method, {})).rejects.toThrow(
        'Unsupported HTTP method',
      );
      expect(http.requests).toHaveLength(0);
    },
  );

  test('delete tries once, without a body or Accept header', async () => {
    const { rest, http } = setup();
    // A 500 would be tried again by the other methods; here it must come back after a single
    // request, with the clock standing still.
    http.on('DELETE', '/users/u1/favorites/w1', { status: 500 });
    expect((await rest.delete('/users/u1/favorites/w1')).status).toBe(500);
    // `toEqual` treats an undefined property like an absent one, so this matches a request that
    // has no `body` key.
    expect(http.requests).toEqual([
      {
        method: 'DELETE',
        url: `${BASE}/users/u1/favorites/w1`,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer id-1' },
        body: undefined,
      },
    ]);
  });
});

describe('RestClient conditional GET', () => {
  test('an etag is stored as sent, quotes included, sent back unchanged, and a 304 answers the cached body', async () => {
    const { rest, http, lines, logger } = setup();
    // The first GET gets the 200 and the second the 304.
    http.on(
      'GET',
      '/users/u1/library',
      { status: 200, body: '{"workouts":[]}', headers: { ETag: '"lib-7"' } },
      { status: 304 },
    );
    expect((await rest.get('/users/u1/library')).body).toBe('{"workouts":[]}');
    expect(await rest.cachedEtag('/users/u1/library')).toBe('"lib-7"');

    const again = await rest.get('/users/u1/library');
    expect(http.requests[1].headers?.['if-none-match']).toBe('"lib-7"');
    // The server said 304, but the caller sees a 200 with the stored body and need not know about
    // the cache.
    expect(again.status).toBe(200);
    expect(again.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(again.body).toBe('{"workouts":[]}');
    expect(lines).toContain('LogLevel.Info: ["use cached content"]');
    expect(logger.threshold).toBe(LogLevel.Info);
  });

  test('an answer without an etag records nothing; a vanished cache file sends no if-none-match', async () => {
    const { rest, http, files, cache } = setup();
    http.on('GET', '/users/u1/content', { status: 200, body: '{}' });
    await rest.get('/users/u1/content');
    expect(await rest.cachedEtag('/users/u1/content')).toBeUndefined();

    http.on('GET', '/users/u1/library', { status: 200, body: '{"a":1}', headers: { etag: 'e1' } });
    await rest.get('/users/u1/library');
    // Only the body file goes; the cache's entry for the path was recorded before. The client must
    // then ask for the full content, since a 304 would leave it with no body to return.
    await files.remove('documents', (await cache.entry('/users/u1/library'))!.fileName);
    await rest.get('/users/u1/library');
    // Index 2 is the second library request, after the content request and the first library one.
    // Its 200 carries the etag again and is recorded anew, so the next line finds "e1".
    expect(http.requests[2].headers?.['if-none-match']).toBeUndefined();
    expect(await rest.cachedEtag('/users/u1/library')).toBe('e1');
  });

  test('a 304 with nothing cached fails the call', async () => {
    const { rest, http } = setup();
    http.on('GET', '/users/u1/library', { status: 304 });
    await expect(rest.get('/users/u1/library')).rejects.toThrow('nothing is cached');
  });
});
