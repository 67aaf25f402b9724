/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildStandin, type Standin } from '../../standin/server';
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeDownloads } from '../platform/downloads/downloads.fake';
import { FakeFiles } from '../platform/files/files.fake';
import type { Http } from '../platform/http';
import { checkMethod } from '../platform/http/httpMethod';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { ApiService } from './ApiService';
import { AuthService } from './AuthService';
import { CacheService } from './CacheService';
import { LocalStore } from './LocalStore';
import { Logger } from './Logger';
import { RestClient } from './RestClient';

// The static file plugin ships as an ES module jest does not load; these tests need no static files.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

// The test set-up replaces the global fetch with a stand-in of its own, so requests go out through node:http.
const nodeHttp: Http = {
  // A refusal such as 403 resolves like any other status, so the client under test decides what it
  // means. An error on the outgoing request rejects.
  send: (req) =>
    new Promise((resolve, reject) => {
      const outgoing = httpRequest(
        req.url,
        { method: checkMethod(req.method), headers: req.headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The chunks are joined before decoding, because a multi-byte character may be split
          // across two of them.
          res.on('end', () => {
            const headers = new Map<string, string>();
            // Node gives header names in lower case, and a header with several values as an array,
            // which String joins with commas.
            for (const [name, value] of Object.entries(res.headers))
              headers.set(name, String(value));
            resolve({
              status: res.statusCode ?? 0,
              headers,
              body: Buffer.concat(chunks).toString('utf8'),
            });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(req.body);
    }),
};

/**
 * Must match a member the loopback server knows, as the first test compares the id it gets after
 * signing in.
 */
const DEMO = {
  email: 'demo@strikefit.test',
  password: 'StandIn-Demo-1',
  userId: '7c1e2a4b-3f5d-4a8e-9b6c-1d2e3f4a5b6c',
};

describe('the service client against the stand-in over loopback', () => {
  // The server and the clients share this one clock, so both agree on when a token expires. A
  // change made by one test stays for the next.
  const clock = new FakeClock(Date.parse('2026-12-21T12:00:00Z'));
  let standin: Standin;
  let basePath: string;

  beforeAll(async () => {
    standin = await buildStandin({
      webRoot: '/nonexistent',
      now: () => clock.now().getTime(),
      tokenTtlSeconds: 600,
    });
    // Port 0 lets the system pick a free port, so the base path can be built only once the server
    // is listening.
    await standin.app.listen({ host: '127.0.0.1', port: 0 });
    basePath = `http://127.0.0.1:${(standin.app.server.address() as AddressInfo).port}/v2.2`;
  });
  afterAll(() => standin.app.close());

  // Each call starts with empty stores, so no session or cached document passes from one test to
  // another.
  function client() {
    const files = new FakeFiles();
    const logger = new Logger(() => undefined);
    const http = nodeHttp;
    const secureStore = new FakeSecureStore();
    const store = new LocalStore({ files, secureStore, logger });
    const downloads = new FakeDownloads(files);
    const auth = new AuthService({
      store,
      basePath,
      clientId: 'standintestclient',
      http,
      clock,
      logger,
    });
    const cache = new CacheService({ store, files, downloads, clock, logger });
    const rest = new RestClient({ basePath, auth, http, cache, clock, logger });
    const api = new ApiService({ rest, auth, store, files, downloads, clock, logger });
    return { auth, api, rest, secureStore };
  }

  test('a demo member signs in, reads the profile, and a nearly expired token is refreshed on the next request', async () => {
    const { auth, api, secureStore } = client();
    const onError = jest.fn();
    const onDone = jest.fn();
    await auth.signIn(DEMO.email, DEMO.password, onError, onDone);
    expect(onError.mock.calls).toEqual([]);
    expect(onDone).toHaveBeenCalled();
    expect(auth.userId).toBe(DEMO.userId);
    // Read from the secure store, which shows that the token was saved and not just held in
    // memory.
    const firstToken = JSON.parse(secureStore.values.get('SecureAuthorization')!).idToken;

    // Uses up 550 of the token's 600 seconds. The 50 left are few enough for the next request to
    // fetch a new token first.
    clock.setWallClock(clock.now().getTime() + 550_000);
    const profile = await api.getProfile(jest.fn(), jest.fn());
    expect(profile?.userEmail).toBe(DEMO.email);
    const secondToken = JSON.parse(secureStore.values.get('SecureAuthorization')!).idToken;
    expect(secondToken).not.toBe(firstToken);
    // The clock has not moved since the refresh, so the new token has its full 600 s left.
    expect(auth.expiry!.getTime() - clock.now().getTime()).toBe(600_000);
  });

  test('the library comes with an etag and a second read is answered from the cache on 304', async () => {
    const { auth, api, rest } = client();
    await auth.signIn(DEMO.email, DEMO.password, jest.fn(), jest.fn());
    const bodies: string[] = [];
    await api.getLibrary(jest.fn(), (_, body) => bodies.push(body), '');
    const etag = await rest.cachedEtag(`/users/${DEMO.userId}/library`);
    expect(etag).toBeTruthy();

    // The caller sees status 200 and the first body, not the bare 304, because the client fills
    // the answer from its cache.
    const answer = await rest.get(`/users/${DEMO.userId}/library`);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(bodies[0]);
    const notModified = jest.fn();
    // Handing in the etag already cached takes the not-modified callback instead of delivering the
    // document again.
    await api.getLibrary(notModified, jest.fn(), etag);
    expect(notModified).toHaveBeenCalled();
  });
});
