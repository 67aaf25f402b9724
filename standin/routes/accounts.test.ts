import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  api,
  CLIENT_ID,
  type Credentials,
  DEMO,
  NEWCOMER,
  PASSWORD,
  RIVAL,
  signIn,
  startStandin,
} from '../testing';

/**
 * Decodes the middle part of the token without checking the signature, which is enough to read the
 * claims and to build the forged token further down.
 */
const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
/**
 * Includes the client id because sign-in and sign-up both require it; the "no client id" row
 * writes its body by hand for that reason.
 */
const login = (username: string, password: string) => ({ username, password, clientId: CLIENT_ID });

describe('accounts', () => {
  test('a sign-in answers the credentials; the identity token is a JWT naming the member and its expiry', async () => {
    const standin = await startStandin({ tokenTtlSeconds: 600 });
    const credentials = await signIn(standin);
    // The default sort puts capitals before small letters, so IdToken comes first in the expected
    // list.
    assert.deepEqual(Object.keys(credentials).sort(), [
      'IdToken',
      'accessToken',
      'clientId',
      'refreshToken',
      'userId',
    ]);
    assert.equal(credentials.userId, DEMO.userId);
    assert.equal(credentials.clientId, CLIENT_ID);
    assert.match(credentials.IdToken, /^[\w-]+\.[\w-]+\.[\w-]+$/);
    const payload = payloadOf(credentials.IdToken);
    assert.equal(payload.sub, DEMO.userId);
    // The clock counts milliseconds while exp counts seconds, hence the division before the 600
    // second lifetime is added.
    assert.equal(payload.exp, standin.clock.now / 1000 + 600);

    assert.equal(
      (await api(standin, 'GET', `/users/${DEMO.userId}/profile`, credentials.IdToken)).statusCode,
      200,
    );
    // The newcomer can sign in but has no profile, so a valid token on the member's own path still
    // answers 404.
    const newcomer = await signIn(standin, NEWCOMER.email);
    assert.equal(
      (await api(standin, 'GET', `/users/${NEWCOMER.userId}/profile`, newcomer.IdToken)).statusCode,
      404,
    );
  });

  test('refused sign-ins and sign-ups answer the statuses and texts the app maps', async () => {
    const standin = await startStandin();
    // Each row holds a name, path, body, expected status and expected text; an undefined text
    // leaves the body unchecked. The short password is seven characters as typed, but only the
    // four of "five" count once the outer blanks are trimmed, which is below the minimum of six.
    const cases: [string, string, object, number, string | undefined][] = [
      ['wrong password', '/signin', login(DEMO.email, 'not-it'), 401, undefined],
      ['unknown member', '/signin', login('nobody@strikefit.test', PASSWORD), 401, undefined],
      [
        'reset required',
        '/signin',
        login('reset@strikefit.test', PASSWORD),
        400,
        'PasswordResetRequired',
      ],
      ['no client id', '/signin', { username: DEMO.email, password: PASSWORD }, 400, undefined],
      [
        'taken e-mail, any case',
        '/signup',
        login('Demo@StrikeFit.test', PASSWORD),
        400,
        'UsernameExists',
      ],
      ...['not-an-email', 'kim@strikefit', 'kim @strikefit.test', 'kim@@strikefit.test'].map(
        (address): [string, string, object, number, string] => [
          `malformed e-mail ${address}`,
          '/signup',
          login(address, PASSWORD),
          400,
          'InvalidParameterException',
        ],
      ),
      [
        'short password',
        '/signup',
        login('fresh@strikefit.test', '  five '),
        400,
        'InvalidPassword',
      ],
    ];
    for (const [name, path, body, status, text] of cases) {
      const answer = await api(standin, 'POST', path, undefined, body);
      assert.equal(answer.statusCode, status, name);
      if (text) assert.equal(answer.body, text, name);
    }

    // The blank inside "six ch" counts, so this is exactly the minimum of six characters. The
    // address is the one refused above for its short password, so success here also shows that the
    // refusal created no account.
    const signUp = await api(
      standin,
      'POST',
      '/signup',
      undefined,
      login('fresh@strikefit.test', 'six ch'),
    );
    assert.equal(signUp.statusCode, 200);
    assert.equal(
      (await signIn(standin, 'fresh@strikefit.test', 'six ch')).userId,
      signUp.json().userId,
    );
  });

  test("authenticated routes refuse a missing, forged or expired token, and another member's path", async () => {
    const standin = await startStandin({ tokenTtlSeconds: 120 });
    const { IdToken } = await signIn(standin);
    const [header, payload] = IdToken.split('.');
    // Keeps the header and signature of a real token but swaps the member in the payload, so the
    // signature no longer fits what it covers.
    const forged = `${header}.${Buffer.from(JSON.stringify({ ...payloadOf(IdToken), sub: RIVAL.userId })).toString('base64url')}.${IdToken.split('.')[2]}`;
    // The path's member can differ from the token's member, which is what separates the 403 case
    // from the 401 cases.
    const profile = (token: string | undefined, id = DEMO.userId) =>
      api(standin, 'GET', `/users/${id}/profile`, token);

    assert.equal((await profile(undefined)).statusCode, 401);
    assert.equal((await profile(`${header}.${payload}.AAAA`)).statusCode, 401);
    assert.equal((await profile(forged, RIVAL.userId)).statusCode, 401);
    // This token is valid, but it names another member than the path does: the answer is 403, not
    // 401.
    assert.equal((await profile(IdToken, RIVAL.userId)).statusCode, 403);
    // Moves the clock by exactly the 120 second lifetime, so now equals exp: a token already
    // counts as expired at that instant, not one second later.
    standin.clock.now += 120_000;
    const expired = await profile(IdToken);
    assert.equal(expired.statusCode, 401);
    assert.deepEqual(expired.json(), { message: 'The incoming token has expired' });
  });

  test('a refresh renews an expired identity token until the member signs out', async () => {
    const standin = await startStandin({ tokenTtlSeconds: 60 });
    const credentials = await signIn(standin);
    // One second past the 60 second lifetime.
    standin.clock.now += 61_000;
    // Sends the expired identity token along as the bearer. The route needs no bearer, so the
    // expiry must not get in the way of the refresh.
    const refresh = () =>
      api(standin, 'POST', '/refresh', credentials.IdToken, {
        clientId: CLIENT_ID,
        refreshToken: credentials.refreshToken,
      });

    const renewed = await refresh();
    assert.equal(renewed.statusCode, 200);
    // Rotation is off unless it is switched on, so the same refresh token comes back.
    assert.equal(renewed.json().refreshToken, credentials.refreshToken);
    assert.equal(
      (await api(standin, 'GET', `/users/${DEMO.userId}/profile`, renewed.json().IdToken))
        .statusCode,
      200,
    );

    // The first identity token has expired, so the sign-out has to use the renewed pair.
    const { IdToken, accessToken } = renewed.json();
    assert.equal(
      (await api(standin, 'POST', '/signout', IdToken, { accessToken })).statusCode,
      204,
    );
    // Repeats the call with the original refresh token, which worked a moment ago and is now
    // revoked by the sign-out.
    assert.equal((await refresh()).statusCode, 401);
  });

  test('a password is reset with the mailed code, or changed with the current one', async () => {
    const standin = await startStandin();
    const email = 'reset@strikefit.test';
    const reset = await api(standin, 'POST', '/resetpassword', undefined, {
      username: email,
      clientId: CLIENT_ID,
    });
    assert.equal(reset.statusCode, 200);
    assert.equal(reset.json().CodeDeliveryDetails.DeliveryMedium, 'EMAIL');
    // Carries no bearer; the code in the body selects the reset form of the route.
    const confirm = (code: string) =>
      api(standin, 'POST', '/changepassword', undefined, {
        username: email,
        password: 'New-Pass-2',
        code,
        clientId: CLIENT_ID,
      });
    // A wrong code does not use up the stored one, so the right code still works on the next line.
    assert.equal((await confirm('000000')).statusCode, 400);
    assert.equal((await confirm('246810')).statusCode, 200);
    // Signing in again also proves that the reset cleared the mark which made this account answer
    // PasswordResetRequired.
    const { IdToken, accessToken } = await signIn(standin, email, 'New-Pass-2');

    // Has no code in the body, so the same route takes the form that checks the current password
    // and needs a bearer.
    const change = (previousPassword: string, token?: string) =>
      api(standin, 'POST', '/changepassword', token, {
        previousPassword,
        password: 'Newer-Pass-3',
        accessToken,
      });
    // The password is right but the bearer is absent, so the answer is 401; the next call has the
    // bearer and a wrong password, which is 400. Neither changes the password, so the last call
    // can still name the old one.
    assert.equal((await change('New-Pass-2')).statusCode, 401);
    assert.equal((await change('wrong', IdToken)).statusCode, 400);
    assert.equal((await change('New-Pass-2', IdToken)).statusCode, 200);
    await signIn(standin, email, 'Newer-Pass-3');
  });

  test('a refresh token is refused like an unknown one once revoked', async () => {
    const refresh = (standin: Awaited<ReturnType<typeof startStandin>>, refreshToken: string) =>
      api(standin, 'POST', '/refresh', undefined, { clientId: CLIENT_ID, refreshToken });
    // Each row pairs a name with the action that should make the refresh token useless. The first
    // row does nothing, because its token is swapped for an unknown one in the loop.
    const cases: [
      string,
      (standin: Awaited<ReturnType<typeof startStandin>>, c: Credentials) => Promise<unknown>,
    ][] = [
      ['an unknown token', async () => undefined],
      [
        'after a sign-out',
        (standin, c) => api(standin, 'POST', '/signout', c.IdToken, { accessToken: c.accessToken }),
      ],
      [
        'after a password change',
        (standin, c) =>
          api(standin, 'POST', '/changepassword', c.IdToken, {
            previousPassword: PASSWORD,
            password: 'Changed-Pass-9',
            accessToken: c.accessToken,
          }),
      ],
      [
        'after a password reset',
        async (standin) => {
          // The reset has to be requested first: without a stored code the confirmation below
          // would be refused and nothing revoked.
          await api(standin, 'POST', '/resetpassword', undefined, {
            username: DEMO.email,
            clientId: CLIENT_ID,
          });
          return api(standin, 'POST', '/changepassword', undefined, {
            username: DEMO.email,
            password: 'Reset-Pass-8',
            code: '246810',
            clientId: CLIENT_ID,
          });
        },
      ],
    ];
    for (const [name, revoke] of cases) {
      const standin = await startStandin();
      const credentials = await signIn(standin);
      // A second session of the same member, used to show that revoking reaches all of the
      // member's refresh tokens and not just the one at hand.
      const other = await signIn(standin);
      // The token must work before the action, otherwise the refusal afterwards would prove
      // nothing. The refresh hands the same token back, so it can be tried again below.
      assert.equal((await refresh(standin, credentials.refreshToken)).statusCode, 200, name);
      await revoke(standin, credentials);
      const token = name === 'an unknown token' ? 'not-a-token' : credentials.refreshToken;
      const refused = await refresh(standin, token);
      assert.deepEqual([refused.statusCode, refused.body], [401, 'NotAuthorizedException'], name);
      if (name !== 'an unknown token')
        assert.equal((await refresh(standin, other.refreshToken)).statusCode, 401, name);
    }
  });

  test('with rotation on, a refresh hands out a new refresh token and the spent one is refused', async () => {
    const standin = await startStandin();
    const { refreshToken } = await signIn(standin);
    // The switch sits under /__standin beside the API, so it is called through inject directly.
    const on = await standin.app.inject({ method: 'POST', url: '/__standin/rotate-refresh' });
    assert.deepEqual(on.json(), { rotate: true });
    const refresh = (token: string) =>
      api(standin, 'POST', '/refresh', undefined, { clientId: CLIENT_ID, refreshToken: token });
    const renewed = await refresh(refreshToken);
    assert.equal(renewed.statusCode, 200);
    const next = renewed.json().refreshToken;
    assert.notEqual(next, refreshToken);
    // The spent token is refused, and the next line shows that trying it does not revoke its
    // successor.
    assert.equal((await refresh(refreshToken)).statusCode, 401);
    assert.equal((await refresh(next)).statusCode, 200);
  });

  test('the e-mail confirmation is resent to members only', async () => {
    const standin = await startStandin();
    // This body carries the address nested in athlete_user, unlike the other routes, which take it
    // as username.
    const resend = (email: string) =>
      api(standin, 'POST', '/confirmation', undefined, { athlete_user: { email } });
    assert.equal((await resend(DEMO.email)).statusCode, 200);
    const unknown = await resend('nobody@strikefit.test');
    assert.equal(unknown.statusCode, 404);
    assert.equal(typeof unknown.json().error, 'string');
  });

  test('deleting the account needs its access token and removes the member', async () => {
    const standin = await startStandin();
    const { IdToken, accessToken } = await signIn(standin);
    const rival = await signIn(standin, RIVAL.email);
    const remove = (token: string) =>
      api(standin, 'DELETE', `/users/${DEMO.userId}`, IdToken, { accessToken: token });

    // The rival's access token is valid but names another member than the bearer, so the deletion
    // is refused and the account stays for the next call.
    assert.equal((await remove(rival.accessToken)).statusCode, 400);
    assert.equal((await remove(accessToken)).statusCode, 200);
    // The identity token has not expired; it is refused because its member is gone.
    assert.equal(
      (await api(standin, 'GET', `/users/${DEMO.userId}/profile`, IdToken)).statusCode,
      401,
    );
    const again = await api(standin, 'POST', '/signin', undefined, login(DEMO.email, PASSWORD));
    assert.equal(again.statusCode, 401);

    // The reset brings the demo account back, so the same sign-in that just failed succeeds again.
    await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
    await signIn(standin);
  });
});
