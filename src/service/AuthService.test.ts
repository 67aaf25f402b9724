/*
 * Runs AuthService against fakes for the clock, HTTP, files and secure storage, and checks what it
 * sends, stores and reports. Each call of setup builds a separate service with helpers that make
 * server answers and read back the stored entry. A test registers answers by method and path,
 * calls the service, then looks at the recorded requests and the callback mocks. Token expiry is
 * computed from the fake clock, so a test chooses how close a token is to its refresh and can
 * advance the time. The three groups cover token restoring and refreshing, sign-in and sign-up,
 * and the remaining account calls.
 */
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { FakeHttp } from '../platform/http/http.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { AuthService, SECURE_AUTHORIZATION_KEY } from './AuthService';
import { LocalStore } from './LocalStore';
import { Logger } from './Logger';

const BASE = 'https://api.test/v2.2';
/**
 * The log test searches the output for this exact text, so it must not be a word that a log
 * message could contain by itself.
 */
const PASSWORD = 'Sup3r-secret';

const b64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Joins the first `parts` of four segments with dots: 3 gives header.body.sig, 2 drops the
 * signature and 4 adds "extra", which makes the malformed tokens. An object payload is encoded
 * here, while a string goes in as it stands, so a test can supply a segment that does not decode.
 */
function jwt(payload: object | string, parts = 3): string {
  const body = typeof payload === 'string' ? payload : b64url(JSON.stringify(payload));
  return [b64url('{"alg":"none"}'), body, 'sig', 'extra'].slice(0, parts).join('.');
}

function setup() {
  const clock = new FakeClock();
  // The "exp" of a token counts whole seconds, so the clock's milliseconds are divided by 1000 and
  // truncated before an offset is added.
  const nowS = () => Math.trunc(clock.now().getTime() / 1000);
  const http = new FakeHttp(BASE);
  const secure = new FakeSecureStore();
  // Collects what the logger prints, so a test can search the whole output for secrets.
  const lines: string[] = [];
  const logger = new Logger((l) => lines.push(l));
  const store = new LocalStore({ files: new FakeFiles(), secureStore: secure, logger });
  const auth = new AuthService({
    store,
    basePath: BASE,
    clientId: 'client-7',
    http,
    clock,
    logger,
  });
  // Makes the body of a successful answer. Here the id token is spelled `IdToken`, whereas the
  // stored entry uses `idToken`, so the two shapes cannot be compared directly. `expIn` is in
  // seconds from the clock's current time, and undefined leaves "exp" out. The tag marks only the
  // refresh and access tokens; two id tokens differ only when their subject or expiry does.
  const credentials = (sub: string, expIn: number | undefined, tag = '1') => ({
    userId: sub,
    clientId: 'client-7',
    IdToken: jwt(expIn === undefined ? { sub } : { sub, exp: nowS() + expIn }),
    refreshToken: `refresh-${tag}`,
    accessToken: `access-${tag}`,
  });
  // Gives null when the entry is absent, because the fallback text 'null' parses to null, so a
  // comparison fails plainly instead of throwing on undefined.
  const stored = () => JSON.parse(secure.values.get(SECURE_AUTHORIZATION_KEY) ?? 'null');
  const outcome = () => ({ onError: jest.fn(), onDone: jest.fn() });
  return { clock, nowS, http, secure, lines, store, auth, credentials, stored, outcome };
}

/**
 * Reads the code from the first argument of the first call. A mock that was never called gives
 * undefined, so the assertion reports a mismatch rather than a TypeError.
 */
const codeOf = (mock: jest.Mock) => (mock.mock.calls[0]?.[0] as AppException | undefined)?.code;

describe('AuthService tokens', () => {
  // The rows stop restoreSession at different steps: no entry, text that JSON.parse refuses, an
  // incomplete set, and then tokens that validateToken turns down. The caller sees the same code
  // for them, so it need not tell the causes apart.
  test.each([
    ['nothing stored', undefined],
    ['text that is not JSON', 'oops'],
    ['a set missing a member', JSON.stringify({ idToken: jwt({ sub: 'u1' }), refreshToken: 'r' })],
    [
      'a token without "sub"',
      JSON.stringify({ idToken: jwt({ exp: 1 }), refreshToken: 'r', accessToken: 'a' }),
    ],
    [
      'a token of two parts',
      JSON.stringify({ idToken: jwt({ sub: 'u1' }, 2), refreshToken: 'r', accessToken: 'a' }),
    ],
    [
      'a token of four parts',
      JSON.stringify({ idToken: jwt({ sub: 'u1' }, 4), refreshToken: 'r', accessToken: 'a' }),
    ],
    [
      'a payload that is not base64url',
      JSON.stringify({ idToken: jwt('a*b'), refreshToken: 'r', accessToken: 'a' }),
    ],
    [
      'a payload that is not UTF-8',
      JSON.stringify({
        idToken: jwt(Buffer.from([0xff, 0xfe]).toString('base64url')),
        refreshToken: 'r',
        accessToken: 'a',
      }),
    ],
  ])('restoring from %s reports FailedToSignIn', async (_, value) => {
    const { auth, secure } = setup();
    // For the first row the key is left out altogether instead of being set to an empty value,
    // which leads to the "No stored tokens" branch.
    if (value !== undefined) secure.values.set(SECURE_AUTHORIZATION_KEY, value);
    const onError = jest.fn();
    const onSignedIn = jest.fn();
    await auth.restoreSession(onError, onSignedIn);
    expect(codeOf(onError)).toBe(AppError.FailedToSignIn);
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  // Restoring does not compare the expiry with the clock. An old token still identifies the
  // member, and renewing it is left to the next authorize call.
  test('a stored token restores the session even when it has expired', async () => {
    const { auth, secure } = setup();
    const idToken = jwt({ sub: 'u1', exp: 5 });
    secure.values.set(
      SECURE_AUTHORIZATION_KEY,
      JSON.stringify({ idToken, refreshToken: 'r', accessToken: 'a' }),
    );
    const onSignedIn = jest.fn();
    await auth.restoreSession(jest.fn(), onSignedIn);
    expect(onSignedIn).toHaveBeenCalledWith('u1');
    // The "exp" of 5 seconds becomes a Date at 5 * 1000 = 5000 milliseconds.
    expect(auth.expiry?.getTime()).toBe(5000);
  });

  // The margin is 60 seconds and the comparison is strict: 59 < 60 refreshes, 60 < 60 does not.
  // Without an expiry there is nothing to compare, so a refresh is due as well.
  test.each([
    ['59 s ahead', 59, 1],
    ['60 s ahead', 60, 0],
    ['unknown', undefined, 1],
  ])(
    'a token whose expiry is %s is refreshed %i times before the request',
    async (_, expIn, refreshes) => {
      const { auth, http, credentials, stored } = setup();
      http.on('POST', '/signin', { status: 200, body: credentials('u1', expIn) });
      http.on('GET', '/users/u1/profile', { status: 200 });
      await auth.signIn('ana@test', PASSWORD, jest.fn(), jest.fn());
      // The new id token expires 3600 seconds ahead, so its text differs from the signed-in one
      // and the header shows which of them was used.
      const fresh = credentials('u1', 3600, '2');
      http.on('POST', '/refresh', { status: 200, body: fresh });
      // The sign-in calls authorize for its profile probe and may already have tried a refresh
      // with the short-lived token. Counting from here leaves that attempt out.
      const before = http.sent('POST', '/refresh').length;

      const headers = await auth.authorize({});

      expect(http.sent('POST', '/refresh').length - before).toBe(refreshes);
      if (refreshes) {
        expect(headers.Authorization).toBe(`Bearer ${fresh.IdToken}`);
        expect(stored()).toEqual({
          idToken: fresh.IdToken,
          refreshToken: 'refresh-2',
          accessToken: 'access-2',
        });
      }
    },
  );

  test.each([
    ['a good refresh gives all of them the new token', true],
    ['a failed refresh fails all of them at once', false],
  ])('20 calls near the expiry share one refresh: %s', async (_, succeeds) => {
    const { auth, http, credentials, clock } = setup();
    http.on('POST', '/signin', { status: 200, body: credentials('u1', 30) });
    http.on('GET', '/users/u1/profile', { status: 200 });
    await auth.signIn('ana@test', PASSWORD, jest.fn(), jest.fn());
    // The clock has not moved since the sign-in answer was made, so this call yields the same
    // three tokens again, and `first` equals what the service now holds.
    const first = credentials('u1', 30);
    // The service rotates refresh tokens: a spent one is refused.
    let current = first.refreshToken;
    const spent: string[] = [];
    let round = 2;
    const issued: string[] = [];
    const before = http.sent('POST', '/refresh').length;
    // Plays a server that rotates refresh tokens. The 200 ms delay on the fake clock keeps the
    // refresh unfinished while the other calls arrive. A second refresh with the old token would
    // land in `spent` and get 401.
    http.on('POST', '/refresh', async (request) => {
      await clock.delay(200);
      const presented = (JSON.parse(request.body!) as { refreshToken: string }).refreshToken;
      if (!succeeds) return { status: 500 };
      if (presented !== current) {
        spent.push(presented);
        return { status: 401 };
      }
      // The tags count up from 2, so the first renewal hands out refresh-2, and that becomes the
      // one token accepted next.
      const next = credentials('u1', 3600, String(round++));
      current = next.refreshToken;
      issued.push(next.IdToken);
      return { status: 200, body: next };
    });

    // The calls start without an await in between. The first runs as far as its HTTP request and
    // sets the shared promise before the second begins, so the other 19 find it and wait.
    const calls = Array.from({ length: 20 }, () => auth.authorize({}));
    // The handler waits on the fake clock, so the time has to be advanced before the calls are
    // awaited; in the other order the test would hang.
    await clock.advance(200);
    const headers = await Promise.all(calls);

    const refreshes = () => http.sent('POST', '/refresh').length - before;
    expect(refreshes()).toBe(1);
    expect(spent).toEqual([]);
    // A set of size 1 means that the 20 callers got the same bearer: the first issued token on
    // success, the old one on failure.
    expect(new Set(headers.map((h) => h.Authorization)).size).toBe(1);
    expect(headers[0].Authorization).toBe(`Bearer ${succeeds ? issued[0] : first.IdToken}`);
    // A later call is not held by the finished refresh.
    await Promise.all([auth.authorize({}), clock.advance(200)]);
    // After a success the new token has 3600 seconds, so the later call sends nothing and the
    // count stays 1. After a failure the old token still has under 30 seconds, so a new attempt
    // brings it to 2.
    expect(refreshes()).toBe(succeeds ? 1 : 2);
  });

  // No expiry is ever set here, since neither the restored token nor its replacement has "exp".
  // The first refresh therefore does not spare the second call its own.
  test('a token without "exp" is refreshed before every request', async () => {
    const { auth, http, credentials, secure } = setup();
    const noExpiry = credentials('u1', undefined);
    secure.values.set(
      SECURE_AUTHORIZATION_KEY,
      JSON.stringify({ idToken: noExpiry.IdToken, refreshToken: 'r', accessToken: 'a' }),
    );
    await auth.restoreSession(jest.fn(), jest.fn());
    http.on('POST', '/refresh', { status: 200, body: noExpiry });
    await auth.authorize({});
    await auth.authorize({});
    expect(http.sent('POST', '/refresh')).toHaveLength(2);
    // Restoring sends no request, so the first recorded one is the refresh. It carries the
    // restored refresh token in the body and the restored id token as bearer.
    expect(JSON.parse(http.requests[0].body!)).toEqual({ clientId: 'client-7', refreshToken: 'r' });
    expect(http.requests[0].headers?.Authorization).toBe(`Bearer ${noExpiry.IdToken}`);
  });

  test.each([
    ['answered 401', { status: 401 }],
    ['answered without a member', { status: 200, body: { userId: 'u1', IdToken: 'x' } }],
    [
      'answered with a token without "sub"',
      {
        status: 200,
        body: {
          userId: 'u1',
          clientId: 'c',
          IdToken: jwt({ exp: 1 }),
          refreshToken: 'r',
          accessToken: 'a',
        },
      },
    ],
    ['unreachable', new Error('offline')],
  ])('a refresh %s answers false and the request keeps the old token', async (_, answer) => {
    const { auth, http, credentials, stored } = setup();
    http.on('POST', '/signin', { status: 200, body: credentials('u1', 30) });
    http.on('GET', '/users/u1/profile', { status: 200 });
    http.on('POST', '/refresh', answer);
    await auth.signIn('ana@test', PASSWORD, jest.fn(), jest.fn());
    // The sign-in has already gone through one failed refresh for its 30-second token, so this
    // snapshot is the set from the sign-in answer.
    const old = stored();
    expect(await auth.refresh()).toBe(false);
    // authorize tries once more, fails again and still returns a header with the old token. A
    // failed refresh does not reject the request that asked for it.
    expect((await auth.authorize({})).Authorization).toBe(`Bearer ${old.idToken}`);
    expect(stored()).toEqual(old);
  });
});

describe('AuthService sign-in and sign-up', () => {
  test('a sign-in stores the three tokens, probes the profile with the bearer and reports success', async () => {
    const { auth, http, credentials, stored, outcome } = setup();
    const answer = credentials('u1', 3600);
    http.on('POST', '/signin', { status: 200, body: answer });
    http.on('GET', '/users/u1/profile', { status: 200, body: '{}' });
    const cb = outcome();
    await auth.signIn('ana@test', PASSWORD, cb.onError, cb.onDone);
    expect(cb.onDone).toHaveBeenCalled();
    expect(JSON.parse(http.requests[0].body!)).toEqual({
      username: 'ana@test',
      password: PASSWORD,
      clientId: 'client-7',
    });
    // With 3600 seconds left no refresh comes in between, so the second request is the profile
    // probe. toEqual compares the whole header object, so an extra header would fail as well.
    expect(http.requests[1].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${answer.IdToken}`,
    });
    expect(stored()).toEqual({
      idToken: answer.IdToken,
      refreshToken: 'refresh-1',
      accessToken: 'access-1',
    });
    expect([auth.userId, auth.userName]).toEqual(['u1', 'ana@test']);
  });

  test('a sign-in whose profile probe answers 404 signs out first and then reports UserProfileNotFound', async () => {
    const { auth, http, credentials, secure, outcome } = setup();
    http.on('POST', '/signin', { status: 200, body: credentials('u1', 3600) });
    http.on('GET', '/users/u1/profile', { status: 404 });
    http.on('POST', '/signout', { status: 204 });
    const cb = outcome();
    // The checks run inside the callback because the order matters: after signIn returns, they
    // could not show whether the session ended before or after the report. A failed expectation
    // throws out of onError, rejects signIn and so fails the test.
    cb.onError.mockImplementation(() => {
      // By the time the caller hears, the session is gone.
      expect(secure.values.has(SECURE_AUTHORIZATION_KEY)).toBe(false);
      expect(auth.userId).toBeUndefined();
      expect(http.sent('POST', '/signout')).toHaveLength(1);
    });
    await auth.signIn('new@test', PASSWORD, cb.onError, cb.onDone);
    expect(codeOf(cb.onError)).toBe(AppError.UserProfileNotFound);
    expect(cb.onDone).not.toHaveBeenCalled();
    // The name was set before the status of the probe was examined, so it is signOut that has
    // cleared it.
    expect(auth.userName).toBeUndefined();
  });

  test('a caller that will create the missing profile keeps the session it signed in with', async () => {
    const { auth, http, credentials, secure, outcome } = setup();
    http.on('POST', '/signin', { status: 200, body: credentials('u1', 3600) });
    http.on('GET', '/users/u1/profile', { status: 404 });
    const cb = outcome();
    // The option changes only whether signOut runs. The missing profile is still reported through
    // onError, and onDone is not the signal that the session was kept.
    await auth.signIn('new@test', PASSWORD, cb.onError, cb.onDone, {
      keepSessionWithoutProfile: true,
    });
    expect(codeOf(cb.onError)).toBe(AppError.UserProfileNotFound);
    expect(http.sent('POST', '/signout')).toHaveLength(0);
    expect(secure.values.has(SECURE_AUTHORIZATION_KEY)).toBe(true);
    expect([auth.userId, auth.userName]).toEqual(['u1', 'new@test']);
  });

  // The refusal text is compared exactly and only for a status outside 200 to 299. Unknown or
  // empty text falls back to the general code of the operation.
  test.each([
    ['signIn', 400, 'PasswordResetRequired', AppError.PasswordResetRequired],
    ['signIn', 400, 'Nope', AppError.FailedToSignIn],
    ['signIn', 500, '', AppError.FailedToSignIn],
    ['signUp', 400, 'UsernameExists', AppError.UsernameAleadyExists],
    ['signUp', 400, 'InvalidPassword', AppError.InvalidPassword],
    ['signUp', 409, 'Other', AppError.FailedToSignUp],
  ] as const)(
    '%s refused %i with %j reports %s and sends nothing more',
    async (operation, status, body, code) => {
      const { auth, http, outcome, secure } = setup();
      http.on('POST', operation === 'signIn' ? '/signin' : '/signup', { status, body });
      const cb = outcome();
      // Both methods take the same first four arguments, which is what lets one table drive them
      // by name.
      await auth[operation]('ana@test', PASSWORD, cb.onError, cb.onDone);
      expect(codeOf(cb.onError)).toBe(code);
      // A single request shows that a refusal leads to no profile probe, refresh or sign-out, and
      // the empty store shows that nothing was kept.
      expect(http.requests).toHaveLength(1);
      expect(secure.values.size).toBe(0);
    },
  );

  // The status is a success and the set is complete, but its id token has two parts. That gives a
  // code different from FailedToSignUp, which stands for a refused request.
  test('answers with a token that does not validate report FailedToAuthenticate', async () => {
    const { auth, http, credentials, outcome } = setup();
    http.on('POST', '/signup', {
      status: 200,
      body: { ...credentials('u1', 10), IdToken: jwt({ sub: 'u1' }, 2) },
    });
    const cb = outcome();
    await auth.signUp('ana@test', PASSWORD, cb.onError, cb.onDone);
    expect(codeOf(cb.onError)).toBe(AppError.FailedToAuthenticate);
  });

  test('a sign-up stores the tokens and sends no profile probe', async () => {
    const { auth, http, credentials, outcome, stored } = setup();
    http.on('POST', '/signup', { status: 200, body: credentials('u9', 3600) });
    const cb = outcome();
    await auth.signUp('ana@test', PASSWORD, cb.onError, cb.onDone);
    expect(cb.onDone).toHaveBeenCalled();
    // signUp does not call authorize, so even a token near its expiry would cause no second
    // request.
    expect(http.requests).toHaveLength(1);
    expect(stored().accessToken).toBe('access-1');
  });

  test('no log line carries a password or a token', async () => {
    const { auth, http, credentials, lines, clock } = setup();
    // With 61 seconds left the sign-in sends no refresh. Five seconds later 56 remain, so the
    // password change renews the token and the lines of a refresh are in the log too.
    const first = credentials('u1', 61);
    http.on('POST', '/signin', { status: 200, body: first });
    http.on('GET', '/users/u1/profile', { status: 200 });
    const second = credentials('u1', 3600, '2');
    http.on('POST', '/refresh', { status: 200, body: second });
    http.on('POST', '/changepassword', { status: 200, body: '{}' });
    await auth.signIn('ana@test', PASSWORD, jest.fn(), jest.fn());
    await clock.advance(5000);
    await auth.changePassword('N3w-secret', PASSWORD, jest.fn(), jest.fn());
    const text = lines.join('\n');
    // Without this check an empty log would pass the search below.
    expect(lines.length).toBeGreaterThan(3);
    for (const secret of [
      PASSWORD,
      'N3w-secret',
      first.IdToken,
      second.IdToken,
      'refresh-1',
      'access-1',
      'access-2',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('AuthService account calls', () => {
  test.each([
    ['answered 500', { status: 500 }, 0],
    ['unreachable', new Error('offline'), 0],
    // The body is made before the bearer, so the refresh on the way does not change it.
    ['answered 204 after refreshing a nearly expired token', { status: 204 }, 3550],
  ])(
    'a sign-out %s sends the access token it held, forgets the session and completes',
    async (_, answer, waitS) => {
      const { auth, http, credentials, secure, clock } = setup();
      http.on('POST', '/signin', { status: 200, body: credentials('u1', 3600) });
      http.on('GET', '/users/u1/profile', { status: 200 });
      const renewed = credentials('u1', 3600, '2');
      // Only the signed-in refresh token is accepted. In the last row, authorize after the
      // sign-out presents an empty one, gets 401 and has no token to put in the header.
      http.on('POST', '/refresh', (request) =>
        JSON.parse(request.body!).refreshToken === 'refresh-1'
          ? { status: 200, body: renewed }
          : { status: 401 },
      );
      await auth.signIn('ana@test', PASSWORD, jest.fn(), jest.fn());
      // The last row waits 3550 of the 3600 seconds, which leaves 50 and makes the sign-out
      // refresh first. The other rows wait 0 and send no refresh.
      await clock.advance(waitS * 1000);
      http.on('POST', '/signout', answer);
      const onDone = jest.fn();
      await auth.signOut(onDone);
      expect(JSON.parse(http.sent('POST', '/signout')[0].body!)).toEqual({
        accessToken: 'access-1',
      });
      // These checks hold in the failing rows as well, since signOut ignores the outcome of its
      // request when it clears the store and the fields.
      expect(secure.values.has(SECURE_AUTHORIZATION_KEY)).toBe(false);
      expect([auth.userId, auth.userName]).toEqual([undefined, undefined]);
      expect((await auth.authorize({})).Authorization).toBe('Bearer ');
      expect(onDone).toHaveBeenCalled();
    },
  );

  // Only a JSON object whose "error" is a string supplies the message. An empty body, a number in
  // that place and text that is not JSON end as "Unknown".
  test.each([
    ['', 'Unknown'],
    ['{"error":"User is not confirmed"}', 'User is not confirmed'],
    ['{"error":5}', 'Unknown'],
    ['<html>', 'Unknown'],
  ])(
    'a confirmation resend refused with %j reports FailedToSignIn with %j',
    async (body, message) => {
      const { auth, http, outcome } = setup();
      http.on('POST', '/confirmation', { status: 400, body });
      const cb = outcome();
      // This method takes onDone before onError, the reverse of the other account calls. The two
      // mocks have the same type, so a swap would not be caught by the compiler.
      await auth.resendConfirmation('ana@test', cb.onDone, cb.onError);
      expect(JSON.parse(http.requests[0].body!)).toEqual({ athlete_user: { email: 'ana@test' } });
      expect(codeOf(cb.onError)).toBe(AppError.FailedToSignIn);
      expect((cb.onError.mock.calls[0][0] as AppException).message).toBe(message);
    },
  );

  test.each([
    [
      'forgotPassword',
      '/resetpassword',
      AppError.FailedToResetPassword,
      { username: 'ana@test', clientId: 'client-7' },
    ],
    [
      'confirmNewPassword',
      '/changepassword',
      AppError.FailedToResetPassword,
      { username: 'ana@test', password: 'N3w-pass', code: '123456', clientId: 'client-7' },
    ],
  ] as const)(
    '%s sends its body, hands over the decoded answer and reports %s on refusal',
    async (operation, path, code, body) => {
      const { auth, http, outcome } = setup();
      // The two answers serve the two runs in turn: the first is accepted, the second refused.
      http.on('POST', path, { status: 200, body: { destination: 'a***@test' } }, { status: 400 });
      const run = (cb: ReturnType<typeof outcome>) =>
        operation === 'forgotPassword'
          ? auth.forgotPassword('ana@test', cb.onError, cb.onDone)
          : auth.confirmNewPassword('123456', 'N3w-pass', 'ana@test', cb.onError, cb.onDone);
      const ok = outcome();
      await run(ok);
      expect(ok.onDone).toHaveBeenCalledWith({ destination: 'a***@test' });
      expect(JSON.parse(http.requests[0].body!)).toEqual(body);
      const refused = outcome();
      await run(refused);
      expect(codeOf(refused.onError)).toBe(code);
    },
  );

  // The two tokens have separate places: the access token goes into the body and the id token into
  // the Authorization header.
  test('a password change sends the access token with the bearer; a refusal is FailedToChangePassword', async () => {
    const { auth, http, credentials, outcome } = setup();
    const answer = credentials('u1', 3600);
    http.on('POST', '/signin', { status: 200, body: answer });
    http.on('GET', '/users/u1/profile', { status: 200 });
    await auth.signIn('ana@test', PASSWORD, jest.fn(), jest.fn());
    http.on('POST', '/changepassword', { status: 401 });
    const cb = outcome();
    await auth.changePassword('N3w-pass', PASSWORD, cb.onError, cb.onDone);
    const sent = http.sent('POST', '/changepassword')[0];
    expect(JSON.parse(sent.body!)).toEqual({
      previousPassword: PASSWORD,
      password: 'N3w-pass',
      accessToken: 'access-1',
    });
    expect(sent.headers?.Authorization).toBe(`Bearer ${answer.IdToken}`);
    expect(codeOf(cb.onError)).toBe(AppError.FailedToChangePassword);
  });

  test('deleting the account checks the password first and then sends the DELETE with the access token', async () => {
    const { auth, http, credentials, outcome } = setup();
    // The slash in the id shows that it is encoded before it enters the path: 'u/1' becomes
    // 'u%2F1' and stays one segment.
    http.on('POST', '/signin', { status: 200, body: credentials('u/1', 3600) });
    http.on('GET', '/users/u%2F1/profile', { status: 200 });
    await auth.signIn('ana@test', PASSWORD, jest.fn(), jest.fn());

    http.on('POST', '/signin', { status: 400 });
    const wrong = outcome();
    await auth.deleteAccount('ana@test', 'bad', wrong.onError, wrong.onDone);
    // A wrong password is reported as plain text, not as an AppException, so codeOf would give
    // undefined here.
    expect(wrong.onError).toHaveBeenCalledWith('Invalid password');
    expect(http.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    // The password check answers with its own token set, tagged "other". The DELETE below must
    // still carry access-1, which shows that the answer is used for its status alone.
    http.on('POST', '/signin', { status: 200, body: credentials('u/1', 3600, 'other') });
    http.on('DELETE', '/users/u%2F1', { status: 200 }, { status: 500 });
    const ok = outcome();
    await auth.deleteAccount('ana@test', PASSWORD, ok.onError, ok.onDone);
    expect(ok.onDone).toHaveBeenCalledWith(true);
    expect(JSON.parse(http.sent('DELETE', '/users/u%2F1')[0].body!)).toEqual({
      accessToken: 'access-1',
    });

    // The password check succeeds again and the DELETE now gets 500, so the code belongs to the
    // deletion and not to the check.
    const failed = outcome();
    await auth.deleteAccount('ana@test', PASSWORD, failed.onError, failed.onDone);
    expect(codeOf(failed.onError)).toBe(AppError.FailedToDeleteUserAccount);
  });

  // Only blanks at the ends are dropped: '  abcde  ' counts 5 and is too short, while ' abc def '
  // counts 7 because the inner space stays.
  test.each([
    ['  abcde  ', false],
    ['abcdef', true],
    [' abc def ', true],
  ])('isPasswordLongEnough(%j) is %s', (password, expected) => {
    expect(setup().auth.isPasswordLongEnough(password)).toBe(expected);
  });
});
