import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_BASE } from '../server';
import { api, DEMO, signIn, startStandin } from '../testing';

test('the workout history lists entries without their metrics; one entry is fetched whole by its date', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const path = `/users/${DEMO.userId}/workouts`;
  const history = (await api(standin, 'GET', path, IdToken)).json();
  // The same workout appears twice, as first and fourth entry, because a history entry is told
  // apart by workout and date together. The undefined in each row shows that the list leaves the
  // metrics out even where the flag says they are held.
  assert.deepEqual(
    history.map((s: { workoutId: string; addtionalData: boolean; data?: unknown }) => [
      s.workoutId,
      s.addtionalData,
      s.data,
    ]),
    [
      ['wk-boxing-basics', false, undefined],
      ['wk-power-circuit', true, undefined],
      ['wk-sensor-rounds', true, undefined],
      ['wk-boxing-basics', false, undefined],
      ['wk-core-blast', false, undefined],
      ['wk-rope-sprint', false, undefined],
      ['wk-retired-drill', false, undefined],
    ],
  );
  // The third entry is one of the two flagged as holding metrics; its date is the key for fetching
  // it whole.
  const sensorRun = history[2] as { workoutDate: string };
  // The date has to be encoded: a bare plus sign in a query string is read as a blank, and the
  // comparison with the stored text would then find nothing.
  const whole = (
    await api(standin, 'GET', `${path}?id=${encodeURIComponent(sensorRun.workoutDate)}`, IdToken)
  ).json();
  // Compares the names in their stored order, so a reordered record fails here too.
  assert.deepEqual(Object.keys(whole[0].data), [
    'schemaVersion',
    'striking_speed',
    'striking_force',
    'striking_volume',
    'striking_rate',
  ]);

  const date = '2026-12-17T07:15:00.000+01:00';
  const one = (await api(standin, 'GET', `${path}?id=${encodeURIComponent(date)}`, IdToken)).json();
  // The filter answers an array even for a single entry, hence the check that its length is 1.
  assert.deepEqual([one.length, one[0].data], [1, { schemaVersion: '1.0' }]);

  const summary = {
    workoutId: 'wk-boxing-basics',
    workoutName: 'Boxing Basics',
    workoutDate: '2026-12-21T13:00:00+01:00',
    durationInSeconds: '900',
  };
  assert.equal((await api(standin, 'POST', path, IdToken, summary)).statusCode, 200);
  assert.equal((await api(standin, 'POST', path, IdToken, { workoutId: 'w' })).statusCode, 400);
  // Seven entries from the fixtures plus the one accepted above; the post without a date was
  // refused and must not be counted.
  assert.equal((await api(standin, 'GET', path, IdToken)).json().length, 8);
});

test('achievements, program and favourites keep what the member sends; reset restores the fixtures', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const base = `/users/${DEMO.userId}`;
  assert.equal(
    (await api(standin, 'GET', `${base}/achievements`, IdToken)).json()[0].achievementId,
    'ach-december-strikes',
  );

  // The null startDate is sent again unchanged when the program is ended, and the route compares
  // the two strictly, so null matches null.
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
  // The answer is the body that was sent, which is also what is now stored as the enrolment.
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
  // This favourite comes from the fixtures. The second attempt finds it gone and answers 404,
  // while the one added above stays.
  assert.equal((await remove('wk-power-circuit')).statusCode, 200);
  assert.equal((await remove('wk-power-circuit')).statusCode, 404);
  assert.deepEqual(
    standin.state.list('favorites', DEMO.userId).map((f) => f.objectId),
    ['wk-boxing-basics'],
  );

  // Undoes both changes at once: the removed favourite is back, the added one is gone, and the
  // cancelled program is replaced by the active one.
  await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
  assert.deepEqual(
    standin.state.list('favorites', DEMO.userId).map((f) => f.objectId),
    ['wk-power-circuit'],
  );
  assert.equal(standin.state.programs.get(DEMO.userId)?.status, 'ACTIVE');
});

test('ending a program answers for the active enrolment only, with a final status', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const path = `/users/${DEMO.userId}/program`;
  const active = standin.state.programs.get(DEMO.userId)!;
  // The demo enrolment started three days before the stand-in did.
  const started = Date.parse(String(active.startDate));
  // Three days are 259,200,000 ms. The minute of tolerance covers the time between building the
  // fixtures and this line.
  assert.ok(Math.abs(Date.now() - 3 * 24 * 3_600_000 - started) < 60_000);
  const end = { programId: active.programId, startDate: active.startDate, workouts: null };
  // The order matters, as the rows share one enrolment. The first three are refused and leave it
  // active: wrong program, wrong start date, and a status that does not end it. The fourth
  // completes it, so the identical fifth finds no active program and answers 404.
  const cases = [
    { body: { ...end, programId: 'prog-cut-weight', status: 'CANCELLED' }, status: 409 },
    { body: { ...end, startDate: '2026-01-01T00:00:00Z', status: 'CANCELLED' }, status: 409 },
    { body: { ...end, status: 'ACTIVE' }, status: 400 },
    { body: { ...end, status: 'COMPLETED' }, status: 200 },
    { body: { ...end, status: 'COMPLETED' }, status: 404 },
  ];
  for (const { body, status } of cases)
    assert.equal((await api(standin, 'PUT', path, IdToken, body)).statusCode, status);
  assert.equal(standin.state.programs.get(DEMO.userId)?.status, 'COMPLETED');
});

test('shares are kept for a look until the reset; a picture over 8 MB is refused', async () => {
  const standin = await startStandin();
  const post = (png: string) =>
    standin.app.inject({
      method: 'POST',
      url: '/__standin/shares',
      payload: { name: 'share.png', text: 'Done: https://example.com', png },
    });
  assert.equal((await post(Buffer.from('png bytes').toString('base64'))).statusCode, 204);
  // One byte over the limit: 8,388,609 bytes before base64 makes the text about a third longer.
  assert.equal((await post(Buffer.alloc(8 * 1024 * 1024 + 1).toString('base64'))).statusCode, 413);
  const listed = await standin.app.inject({ method: 'GET', url: '/__standin/shares' });
  // Only the first picture is listed, so the refused one was not kept.
  assert.deepEqual(
    listed.json().map((share: { name: string; text: string }) => [share.name, share.text]),
    [['share.png', 'Done: https://example.com']],
  );
  await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
  assert.deepEqual(
    (await standin.app.inject({ method: 'GET', url: '/__standin/shares' })).json(),
    [],
  );
});
