/*
 * Runs the sensor routes on a bare Fastify app through injected requests, so no port is opened.
 * Each test builds its own app and queue, posts commands as a browser test would, then polls as
 * the bridge would and compares what comes out. A poll empties the queue, so the order of posts
 * and takes within a test matters.
 */
import Fastify from 'fastify';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { registerSensors, SENSOR_COMMAND_LIMIT } from './sensors';

async function start() {
  const app = Fastify();
  const desk = registerSensors(app);
  await app.ready();
  const post = (payload: unknown, url = '/__standin/sensors') =>
    app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(payload),
      headers: { 'content-type': 'application/json' },
    });
  // A wait of 0 makes the poll answer at once, even with an empty queue.
  const take = async () => (await app.inject({ url: '/__standin/sensors?wait=0' })).json();
  return { app, desk, post, take };
}

test('commands wait for the bridge in order, with their defaults filled in', async () => {
  const { app, post, take } = await start();
  assert.equal(
    (await post({ kind: 'advertise', uuid: 'L1', localName: 'QZ1-L01', battery: 80 })).statusCode,
    204,
  );
  assert.equal(
    (
      await post([
        { kind: 'strike', uuid: 'L1', count: 3, speed: 5.5 },
        { kind: 'off', uuid: 'L1' },
      ])
    ).statusCode,
    204,
  );
  // The battery of 80 is kept as sent, while the strike, sent without a force, comes back with
  // force 0.
  assert.deepEqual(await take(), [
    { kind: 'advertise', uuid: 'L1', localName: 'QZ1-L01', battery: 80 },
    { kind: 'strike', uuid: 'L1', count: 3, speed: 5.5, force: 0 },
    { kind: 'off', uuid: 'L1' },
  ]);
  assert.deepEqual(await take(), []);
  await app.close();
});

test('a waiting poll is answered by the next command', async () => {
  const { app, post } = await start();
  const polled = app.inject({ url: '/__standin/sensors?waitMs=5000' });
  // The pause lets the poll reach the empty queue first; otherwise the command could already be
  // waiting and the test would not show a held poll.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await post({ kind: 'off', uuid: 'R1' });
  assert.deepEqual((await polled).json(), [{ kind: 'off', uuid: 'R1' }]);
  await app.close();
});

test('unknown kinds, missing sensors and bad numbers are refused and queue nothing', async () => {
  const { app, post, take } = await start();
  // The list with one good and one bad command checks that a batch is refused whole: its valid
  // "off" must not be queued either.
  for (const bad of [
    { kind: 'explode', uuid: 'L1' },
    { kind: 'strike' },
    { kind: 'off', uuid: '' },
    { kind: 'strike', uuid: 'L1', count: 'many' },
    { kind: 'advertise', uuid: 'L1' },
    [{ kind: 'off', uuid: 'L1' }, { kind: 'nope' }],
    'reset',
  ]) {
    assert.equal((await post(bad)).statusCode, 400, JSON.stringify(bad));
  }
  assert.deepEqual(await take(), []);
  await app.close();
});

test('more than the limit of waiting commands is refused whole', async () => {
  const { app, post, take } = await start();
  const off = (i: number) => ({ kind: 'off', uuid: `S${i}` });
  const many = Array.from({ length: SENSOR_COMMAND_LIMIT }, (_, i) => off(i));
  assert.equal((await post(many)).statusCode, 204);
  // 1,000 waiting plus 1 is over the limit; once the take has emptied the queue, the same command
  // is accepted.
  assert.equal((await post(off(-1))).statusCode, 413);
  assert.equal((await take()).length, SENSOR_COMMAND_LIMIT);
  assert.equal((await post(off(-1))).statusCode, 204);
  await app.close();
});

test('the bridge logs its requests; a reset clears the log and the waiting commands', async () => {
  const { app, post, take } = await start();
  const entry = { request: 'startScan', at: '2026-12-21T12:00:00.000Z' };
  assert.equal((await post(entry, '/__standin/sensors/requests')).statusCode, 204);
  assert.deepEqual((await app.inject({ url: '/__standin/sensors/requests' })).json(), [entry]);
  await post({ kind: 'off', uuid: 'L1' });
  assert.equal((await post({ kind: 'reset' })).statusCode, 204);
  assert.deepEqual((await app.inject({ url: '/__standin/sensors/requests' })).json(), []);
  // The earlier "off" is gone, but the reset itself is queued after the clearing, so the bridge
  // hears of it.
  assert.deepEqual(await take(), [{ kind: 'reset' }]);
  await app.close();
});
