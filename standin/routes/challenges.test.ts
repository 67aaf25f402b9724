/*
 * Checks the leaderboard and the entering and leaving of challenges against the fixtures, through
 * the API. The expected ranks follow from the fixture scores, so a changed score or entrant there
 * changes the rows here. The last test depends on its order: the member must leave before entering
 * again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, DEMO, RIVAL, signIn, startStandin } from '../testing';

const CHALLENGE = 'ch-december-strikes';

test('a challenge leaderboard ranks the entrants from 0 by score and names them', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const board = await api(standin, 'GET', `/challenges/${CHALLENGE}/leaderboard?window=5`, IdToken);
  assert.equal(board.statusCode, 200);
  const { top, relative, users } = board.json();
  const ranks = (rows: { rank: string; score: string }[]) =>
    rows.map((r) => `${r.rank}:${r.score}`);
  // The window of 5 takes ranks 0 to 4. The signed-in member has rank 4, so the rows around it
  // start at 4 - 2 = 2 and run to 6.
  assert.deepEqual(ranks(top), ['0:300', '1:250', '2:200', '3:150', '4:120']);
  // The member's neighbours overlap the top rows.
  assert.deepEqual(ranks(relative), ['2:200', '3:150', '4:120', '5:90', '6:60']);
  assert.ok(users.some((u: { userId: string }) => u.userId === DEMO.userId));
  // Ranks 0 to 4 and 2 to 6 together cover 0 to 6: seven members, each named once despite the
  // overlap.
  assert.equal(users.length, 7);

  const mine = (await api(standin, 'GET', `/users/${DEMO.userId}/leaderboards`, IdToken)).json();
  // The member's own list repeats the row from the full board, with the same rank.
  assert.deepEqual(mine, [top[4]]);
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

test('the fixtures keep the running challenge running and the ended one ended', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const library = (await api(standin, 'GET', `/users/${DEMO.userId}/library`, IdToken)).json();
  const ends = new Map(
    library.challenges.map((c: { challengeId: string; endDate: string }) => [
      c.challengeId,
      c.endDate,
    ]),
  );
  // Compares with the real time, so the fixture dates have to move with the day the test runs.
  const now = Date.now();
  assert.ok(Date.parse(String(ends.get('ch-december-strikes'))) > now);
  assert.ok(Date.parse(String(ends.get('ch-autumn-rounds'))) < now);
  // This end date carries no offset, unlike the dates the other tests send.
  assert.match(String(ends.get('ch-hundred-club')), /^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
  const profile = (
    await api(standin, 'GET', `/users/${DEMO.userId}/profile?fields=extended`, IdToken)
  ).json();
  assert.deepEqual(
    profile.challengeEntries.map((e: { challengeId: string }) => e.challengeId),
    ['ch-december-strikes'],
  );
});

test('a member enters a challenge once and leaves it with an end date', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin, RIVAL.email);
  const path = `/users/${RIVAL.userId}/challenges`;
  // The rival's first entry comes from the fixtures and is still open, which is why posting it
  // again is a conflict.
  const [entry] = (await api(standin, 'GET', path, IdToken)).json();

  assert.equal((await api(standin, 'POST', path, IdToken, entry)).statusCode, 409);
  // Sends the entry back with its own entryDate, since challenge and entry date together find the
  // record to end.
  const left = await api(standin, 'PUT', path, IdToken, {
    ...entry,
    endDate: '2026-12-21T13:00:00+01:00',
  });
  assert.deepEqual([left.statusCode, left.json().endDate], [200, '2026-12-21T13:00:00+01:00']);
  const board = (
    await api(standin, 'GET', `/challenges/${CHALLENGE}/leaderboard?window=5`, IdToken)
  ).json();
  // With the rival gone the demo member moves up from fifth to fourth place. The rival has no row
  // of its own any more, so there are no neighbours to show.
  assert.deepEqual(
    [board.top.map((r: { userId: string }) => r.userId), board.relative],
    [
      [
        'b1000000-0000-4000-8000-000000000001',
        'b1000000-0000-4000-8000-000000000002',
        'b1000000-0000-4000-8000-000000000003',
        DEMO.userId,
        'b1000000-0000-4000-8000-000000000004',
      ],
      [],
    ],
  );

  // An ended entry does not stand in the way of a new one for the same challenge.
  const again = { ...entry, entryDate: '2026-12-21T14:00:00+01:00' };
  assert.equal((await api(standin, 'POST', path, IdToken, again)).statusCode, 200);
  assert.equal(
    (await api(standin, 'POST', path, IdToken, { ...again, challengeId: 'c-none' })).statusCode,
    404,
  );
  // The ended entry is kept beside the new one, and the unknown challenge added nothing.
  assert.equal((await api(standin, 'GET', path, IdToken)).json().length, 2);
});
