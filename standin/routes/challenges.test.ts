import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, DEMO, RIVAL, signIn, startStandin } from '../testing';

const CHALLENGE = 'ch-december-strikes';

test('a challenge leaderboard ranks the entrants by score and names them', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const board = await api(standin, 'GET', `/challenges/${CHALLENGE}/leaderboard?window=5`, IdToken);
  assert.equal(board.statusCode, 200);
  const { top, relative, users } = board.json();
  assert.deepEqual(top, [
    { userId: RIVAL.userId, challengeId: CHALLENGE, rank: '1', score: '150' },
    { userId: DEMO.userId, challengeId: CHALLENGE, rank: '2', score: '120' },
  ]);
  assert.deepEqual(relative, top);
  assert.deepEqual(
    users.map((u: { userId: string }) => u.userId).sort(),
    [DEMO.userId, RIVAL.userId].sort(),
  );

  const mine = (await api(standin, 'GET', `/users/${DEMO.userId}/leaderboards`, IdToken)).json();
  assert.deepEqual(mine, [top[1]]);
  assert.equal(
    (await api(standin, 'GET', `/challenges/${CHALLENGE}/leaderboard?window=x`, IdToken))
      .statusCode,
    400,
  );
  assert.equal(
    (await api(standin, 'GET', '/challenges/c-none/leaderboard?window=5', IdToken)).statusCode,
    404,
  );
});

test('a member enters a challenge once and leaves it with an end date', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin, RIVAL.email);
  const path = `/users/${RIVAL.userId}/challenges`;
  const entry = {
    userId: RIVAL.userId,
    challengeId: CHALLENGE,
    entryDate: '2026-12-02T08:00:00.000Z',
    endDate: null,
    score: '150',
  };

  assert.equal((await api(standin, 'POST', path, IdToken, entry)).statusCode, 409);
  const left = await api(standin, 'PUT', path, IdToken, {
    ...entry,
    endDate: '2026-12-21T13:00:00+01:00',
  });
  assert.deepEqual([left.statusCode, left.json().endDate], [200, '2026-12-21T13:00:00+01:00']);
  const board = (
    await api(standin, 'GET', `/challenges/${CHALLENGE}/leaderboard?window=5`, IdToken)
  ).json();
  assert.deepEqual(
    [board.top.map((r: { userId: string }) => r.userId), board.relative],
    [[DEMO.userId], []],
  );

  const again = { ...entry, entryDate: '2026-12-21T14:00:00+01:00' };
  assert.equal((await api(standin, 'POST', path, IdToken, again)).statusCode, 200);
  assert.equal(
    (await api(standin, 'POST', path, IdToken, { ...again, challengeId: 'c-none' })).statusCode,
    404,
  );
  assert.equal((await api(standin, 'GET', path, IdToken)).json().length, 2);
});
