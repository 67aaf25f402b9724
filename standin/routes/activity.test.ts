import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_BASE } from '../server';
import { api, DEMO, signIn, startStandin } from '../testing';

test('the workout history lists entries without their metrics; one entry is fetched whole by its date', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const path = `/users/${DEMO.userId}/workouts`;
  const history = (await api(standin, 'GET', path, IdToken)).json();
  assert.deepEqual(
    history.map((s: { workoutId: string; addtionalData: boolean; data?: unknown }) => [
      s.workoutId,
      s.addtionalData,
      s.data,
    ]),
    [
      ['wk-boxing-basics', false, undefined],
      ['wk-power-circuit', true, undefined],
    ],
  );

  const date = '2026-12-17T07:15:00.000+01:00';
  const one = (await api(standin, 'GET', `${path}?id=${encodeURIComponent(date)}`, IdToken)).json();
  assert.deepEqual([one.length, one[0].data], [1, { schemaVersion: '1.0' }]);

  const summary = {
    workoutId: 'wk-boxing-basics',
    workoutName: 'Boxing Basics',
    workoutDate: '2026-12-21T13:00:00+01:00',
    durationInSeconds: '900',
  };
  assert.equal((await api(standin, 'POST', path, IdToken, summary)).statusCode, 200);
  assert.equal((await api(standin, 'POST', path, IdToken, { workoutId: 'w' })).statusCode, 400);
  assert.equal((await api(standin, 'GET', path, IdToken)).json().length, 3);
});

test('achievements, program and favourites keep what the member sends; reset restores the fixtures', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const base = `/users/${DEMO.userId}`;
  assert.equal(
    (await api(standin, 'GET', `${base}/achievements`, IdToken)).json()[0].achievementId,
    'ach-december-strikes',
  );

  const program = {
    programId: 'prog-fight-camp',
    startDate: null,
    completeDate: null,
    lastUpdatedDate: null,
    day: '1',
    status: 'ACTIVE',
    workouts: [],
  };
  assert.equal((await api(standin, 'POST', `${base}/program`, IdToken, program)).statusCode, 200);
  const ended = await api(standin, 'PUT', `${base}/program`, IdToken, {
    ...program,
    status: 'CANCELLED',
  });
  assert.deepEqual(ended.json(), { ...program, status: 'CANCELLED' });

  const favorite = {
    userId: DEMO.userId,
    objectId: 'wk-boxing-basics',
    date: '2026-12-21T13:00:00+01:00',
  };
  assert.equal(
    (await api(standin, 'POST', `${base}/favorites`, IdToken, favorite)).statusCode,
    200,
  );
  // The app's DELETE names JSON but sends no body.
  const remove = (objectId: string) =>
    standin.app.inject({
      method: 'DELETE',
      url: `${API_BASE}${base}/favorites/${encodeURIComponent(objectId)}`,
      headers: { authorization: `Bearer ${IdToken}`, 'content-type': 'application/json' },
    });
  assert.equal((await remove('wk-power-circuit')).statusCode, 200);
  assert.equal((await remove('wk-power-circuit')).statusCode, 404);
  assert.deepEqual(
    standin.state.list('favorites', DEMO.userId).map((f) => f.objectId),
    ['wk-boxing-basics'],
  );

  await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
  assert.deepEqual(
    standin.state.list('favorites', DEMO.userId).map((f) => f.objectId),
    ['wk-power-circuit'],
  );
  assert.equal(standin.state.programs.get(DEMO.userId)?.status, 'ACTIVE');
});
