import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildStandin } from './server';
import { api, CLIENT_ID, DEMO, PASSWORD, signIn, startStandin } from './testing';

test('logs requests and answers injected faults for the next N calls only', async () => {
  const { app } = await buildStandin({ webRoot: '/nonexistent' });
  const fault = (payload: object) =>
    app.inject({ method: 'POST', url: '/__standin/faults', payload });

  await fault({ path: '/v2.2/health', status: 503, times: 2 });
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await app.inject({ url: '/v2.2/health' })).statusCode);
  // The fault is removed once its two uses are spent, so the third call reaches the real route.
  assert.deepEqual(statuses, [503, 503, 200]);

  await fault({ path: '/v2.2/health', malformed: true, times: 1 });
  const malformed = await app.inject({ url: '/v2.2/health' });
  assert.throws(() => JSON.parse(malformed.body));

  const log = (await app.inject({ url: '/__standin/requests' })).json();
  // Calls to the control routes are not logged, which leaves just the four health calls. The
  // malformed one shows 200 because its fault names no status.
  assert.deepEqual(
    log.map((r: { path: string; status: number }) => `${r.path} ${r.status}`),
    ['/v2.2/health 503', '/v2.2/health 503', '/v2.2/health 200', '/v2.2/health 200'],
  );

  await fault({ path: '/v2.2/health', status: 500, times: 5 });
  // All five uses are still left here, so the 200 below comes from the clearing alone.
  await app.inject({ method: 'DELETE', url: '/__standin/faults' });
  assert.equal((await app.inject({ url: '/v2.2/health' })).statusCode, 200);
  await app.close();
});

test('the request log keeps no password, bearer token, refresh token or code', async () => {
  const standin = await startStandin();
  const credentials = await signIn(standin);
  await api(standin, 'GET', `/users/${DEMO.userId}/profile?fields=extended`, credentials.IdToken);
  await api(standin, 'POST', '/refresh', credentials.IdToken, {
    clientId: CLIENT_ID,
    refreshToken: credentials.refreshToken,
  });
  await api(standin, 'POST', '/changepassword', undefined, {
    username: DEMO.email,
    password: 'Other-Pass-1',
    code: '246810',
    clientId: CLIENT_ID,
  });
  const log = (await standin.app.inject({ url: '/__standin/requests' })).json();
  const text = JSON.stringify(log);
  for (const secret of [PASSWORD, 'Other-Pass-1', '246810', credentials.refreshToken])
    assert.equal(text.includes(secret), false, secret);
  // Two dot-joined parts are enough to match, so even a token cut short would fail the test.
  assert.doesNotMatch(text, /eyJ[\w-]*\.[\w-]+/);
  // Entry 0 is the sign-in and entry 1 the profile call; ordinary values must survive beside the
  // masked ones.
  assert.equal(log[0].body.username, DEMO.email);
  assert.equal(log[0].body.password, '***');
  assert.equal(log[1].headers.authorization, '***');
  assert.equal(log[1].query, 'fields=extended');
});
