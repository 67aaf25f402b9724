import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildStandin } from './server';

test('logs requests and answers injected faults for the next N calls only', async () => {
  const { app } = await buildStandin({ webRoot: '/nonexistent' });
  const fault = (payload: object) =>
    app.inject({ method: 'POST', url: '/__standin/faults', payload });

  await fault({ path: '/v2.2/health', status: 503, times: 2 });
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await app.inject({ url: '/v2.2/health' })).statusCode);
  assert.deepEqual(statuses, [503, 503, 200]);

  await fault({ path: '/v2.2/health', malformed: true, times: 1 });
  const malformed = await app.inject({ url: '/v2.2/health' });
  assert.throws(() => JSON.parse(malformed.body));

  const log = (await app.inject({ url: '/__standin/requests' })).json();
  assert.deepEqual(
    log.map((r: { path: string; status: number }) => `${r.path} ${r.status}`),
    ['/v2.2/health 503', '/v2.2/health 503', '/v2.2/health 200', '/v2.2/health 200'],
  );
  await app.close();
});
