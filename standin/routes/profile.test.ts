import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, DEMO, NEWCOMER, signIn, startStandin } from '../testing';

test("the extended profile gathers the member's records and the documents' current etags", async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const extended = (
    await api(standin, 'GET', `/users/${DEMO.userId}/profile?fields=extended`, IdToken)
  ).json();
  assert.equal(extended.user.userId, DEMO.userId);
  assert.equal(extended.program.status, 'ACTIVE');
  assert.equal(extended.favorites.length, 1);
  assert.equal(extended.messages[0].messageId, 'm-welcome');
  const library = await api(standin, 'GET', `/users/${DEMO.userId}/library`, IdToken);
  assert.equal(extended.workoutEtag, library.headers.etag);
  assert.match(extended.contentEtag, /^".+"$/);
});

test("profile changes keep the service's id and creation date; push tokens are patched in", async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const path = `/users/${DEMO.userId}/profile`;
  const before = (await api(standin, 'GET', path, IdToken)).json();

  // The body tries to change the id and clear the creation date; both must come back as they were,
  // while the new image is accepted.
  const put = await api(standin, 'PUT', path, IdToken, {
    ...before,
    userId: 'x',
    createdDate: null,
    image: 'photo.png',
  });
  assert.equal(put.statusCode, 200);
  assert.deepEqual(
    [put.json().userId, put.json().createdDate, put.json().image],
    [DEMO.userId, before.createdDate, 'photo.png'],
  );

  const tokens = { device1: { token: 't', type: 'fcm', lastUpdatedEpoch: 1 } };
  assert.equal(
    (await api(standin, 'PATCH', path, IdToken, { userId: DEMO.userId, tokens })).statusCode,
    200,
  );
  const after = (await api(standin, 'GET', path, IdToken)).json();
  // The patch sent no image, so finding it still there shows that only the tokens were replaced.
  assert.deepEqual([after.image, after.tokens], ['photo.png', tokens]);

  const read = await api(standin, 'PUT', `/users/${DEMO.userId}/messages`, IdToken, {
    userId: DEMO.userId,
    messageId: 'm-welcome',
    read: true,
  });
  assert.equal(read.statusCode, 200);
  // Looks into the state itself, to show that the stored message was changed.
  assert.equal(standin.state.list('messages', DEMO.userId)[0].read, true);
});

test('a member without a profile creates one, once, for their own id only', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin, NEWCOMER.email);
  const create = (user: object) => api(standin, 'POST', '/users', IdToken, user);

  // The refused attempt for another member's id must leave nothing behind, or the next call would
  // get 409 instead of 200.
  assert.equal((await create({ userId: DEMO.userId, goal: 'fitness' })).statusCode, 403);
  const created = await create({ userId: NEWCOMER.userId, goal: 'fitness' });
  assert.equal(created.statusCode, 200);
  // No email was posted, so it is filled in from the account.
  assert.equal(created.json().userEmail, NEWCOMER.email);
  // The second attempt omits the goal, and the read below shows that the first profile was not
  // overwritten.
  assert.equal((await create({ userId: NEWCOMER.userId })).statusCode, 409);
  assert.equal(
    (await api(standin, 'GET', `/users/${NEWCOMER.userId}/profile`, IdToken)).json().goal,
    'fitness',
  );
});
