/*
 * Drives the developer endpoints through a Fastify app that carries nothing else, checking what
 * gets stored, what is refused with 400 and how long polls end. start() gives each test its own
 * app and its own Devtools, so nothing carries over between tests, while inside a test the order
 * of the requests matters. Requests go in through inject, without a socket, except where a poll is
 * aborted, which needs a real connection.
 */
import Fastify from 'fastify';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { registerDevtools } from './devtools';

async function start() {
  const app = Fastify();
  const devtools = registerDevtools(app);
  await app.ready();
  return { app, devtools };
}

test('reports of known kinds are kept and listed by kind; others are refused', async () => {
  const { app } = await start();
  const post = (payload: object) =>
    app.inject({ method: 'POST', url: '/__standin/analytics', payload });

  assert.equal(
    (await post({ kind: 'event', name: 'sign_up', parameters: { method: 'email' } })).statusCode,
    200,
  );
  assert.equal((await post({ kind: 'screen', name: 'club' })).statusCode, 200);
  assert.equal(
    (await post({ kind: 'crashLog', line: 'isUpdateRequired exception:x' })).statusCode,
    200,
  );
  // An unknown kind and a missing kind fail the same check, and neither report may show up in the
  // full listing below.
  assert.equal((await post({ kind: 'surprise' })).statusCode, 400);
  assert.equal((await post({ name: 'no kind' })).statusCode, 400);

  const events = (await app.inject({ url: '/__standin/analytics?kind=event' })).json();
  assert.deepEqual(
    events.map((e: { name: string; parameters: object }) => [e.name, e.parameters]),
    [['sign_up', { method: 'email' }]],
  );
  const all = (await app.inject({ url: '/__standin/analytics' })).json();
  assert.deepEqual(
    all.map((e: { kind: string }) => e.kind),
    ['event', 'screen', 'crashLog'],
  );
  await app.close();
});

test('the remote configuration is replaced as a whole; a malformed one is refused and changes nothing', async () => {
  const { app, devtools } = await start();
  const set = (payload: unknown) =>
    app.inject({
      method: 'POST',
      url: '/__standin/remote-config',
      payload: JSON.stringify(payload),
      headers: { 'content-type': 'application/json' },
    });

  assert.deepEqual((await app.inject({ url: '/__standin/remote-config' })).json(), {});
  await set({ min_version: '9.0.0', log_enabled: true });
  // This post leaves out log_enabled, so that key must be gone afterwards: the values are
  // replaced, not merged.
  await set({ min_version: '2.6.0', rating_prompt: true });
  // Both refusals come before the stored map is swapped, so the values of the second post survive.
  // The array is refused as a whole, although its entry could be read as a key "0".
  assert.equal((await set({ min_version: { major: 3 } })).statusCode, 400);
  assert.equal((await set(['9.0.0'])).statusCode, 400);
  assert.deepEqual((await app.inject({ url: '/__standin/remote-config' })).json(), {
    min_version: '2.6.0',
    rating_prompt: true,
  });

  devtools.clear();
  assert.deepEqual((await app.inject({ url: '/__standin/remote-config' })).json(), {});
  await app.close();
});

test('a waiting poll gets the next push message at once; queued ones are handed over once', async () => {
  const { app } = await start();
  const inject = (payload: object) =>
    app.inject({ method: 'POST', url: '/__standin/push', payload });

  const waiting = app.inject({ url: '/__standin/push?waitMs=5000' });
  // Gives the poll time to start waiting. If the message came first, it would sit in the queue and
  // the direct hand-over to a waiting poll would go untested.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const posted = await inject({
    notification: { title: 'New card', body: 'Open it' },
    data: { content_type: 'card', id: 'c-9' },
  });
  assert.equal(posted.statusCode, 200);
  // No messageId was posted, so the first generated one is expected, and opened falls back to
  // false.
  assert.deepEqual((await waiting).json(), [
    {
      opened: false,
      message: {
        messageId: 'standin-1',
        notification: { title: 'New card', body: 'Open it' },
        data: { content_type: 'card', id: 'c-9' },
      },
    },
  ]);

  // With no poll open, both messages queue up and a single poll takes them together, in posting
  // order. Its 5000 ms wait is never used, because the queue is not empty.
  await inject({ messageId: 'm-2', opened: true, data: { content_type: 'program', id: 'p-1' } });
  await inject({ messageId: 'm-3' });
  const taken = (await app.inject({ url: '/__standin/push?waitMs=5000' })).json();
  assert.deepEqual(
    taken.map((q: { opened: boolean; message: { messageId: string } }) => [
      q.opened,
      q.message.messageId,
    ]),
    [
      [true, 'm-2'],
      [false, 'm-3'],
    ],
  );
  // Without waitMs the wait is 0, so this answers at once and shows that the poll before it
  // emptied the queue.
  assert.deepEqual((await app.inject({ url: '/__standin/push' })).json(), []);

  // Each payload breaks a different check of readPush.
  for (const bad of [
    { messageId: 7 },
    { data: ['x'] },
    { notification: 'hi' },
    { opened: 'yes' },
  ]) {
    assert.equal((await inject(bad)).statusCode, 400, JSON.stringify(bad));
  }
  await app.close();
});

test('deep links queue the same way; an empty poll answers nothing when its wait ends, and closing frees waiting polls', async () => {
  const { app, devtools } = await start();
  const link = { '+clicked_branch_link': true, $content_type: 'workout', $id: 'w-1' };

  assert.equal(
    (await app.inject({ method: 'POST', url: '/__standin/deep-links', payload: link })).statusCode,
    200,
  );
  assert.deepEqual((await app.inject({ url: '/__standin/deep-links?waitMs=5000' })).json(), [link]);
  // Nothing is posted during the 30 ms, so the timer ends the wait with an empty list rather than
  // an error.
  assert.deepEqual((await app.inject({ url: '/__standin/deep-links?waitMs=30' })).json(), []);

  await app.inject({ method: 'POST', url: '/__standin/deep-links', payload: link });
  devtools.clear();
  assert.deepEqual((await app.inject({ url: '/__standin/deep-links' })).json(), []);

  // The poll asks for 20 s, which is under the 25 s cap, so finishing in less than 5 s shows that
  // closing the app released it and not its own timer.
  const started = Date.now();
  const waiting = app.inject({ url: '/__standin/deep-links?waitMs=20000' });
  await new Promise((resolve) => setTimeout(resolve, 20));
  await app.close();
  assert.deepEqual((await waiting).json(), []);
  assert.ok(Date.now() - started < 5000);
});

test('a poll whose page went away does not take the next message with it', async () => {
  const { app } = await start();
  // Port 0 lets the system pick a free port, so the test cannot collide with another server.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const gone = new AbortController();
  const abandoned = fetch(`${address}/__standin/push?waitMs=5000`, { signal: gone.signal }).catch(
    () => 'aborted',
  );
  // This pause lets the poll reach the server before it is aborted; the one after the abort lets
  // the server notice the closed connection.
  await new Promise((resolve) => setTimeout(resolve, 50));
  gone.abort();
  assert.equal(await abandoned, 'aborted');
  await new Promise((resolve) => setTimeout(resolve, 50));

  // Had the abandoned poll stayed in line, it would have been given m-1, and the next poll would
  // get an empty list after its 1000 ms.
  await app.inject({ method: 'POST', url: '/__standin/push', payload: { messageId: 'm-1' } });
  const next = await (await fetch(`${address}/__standin/push?waitMs=1000`)).json();
  assert.deepEqual(
    next.map((q: { message: { messageId: string } }) => q.message.messageId),
    ['m-1'],
  );
  await app.close();
});

test('the push permission the web build answers is set by tests, checked, and back to allowed after a clear', async () => {
  const { app, devtools } = await start();
  const permission = async () =>
    (await app.inject({ url: '/__standin/push-permission' })).json().permission;
  const set = (payload: object) =>
    app.inject({ method: 'POST', url: '/__standin/push-permission', payload });

  assert.equal(await permission(), 'authorized');
  assert.equal((await set({ permission: 'denied' })).statusCode, 200);
  assert.equal(await permission(), 'denied');
  for (const bad of [{ permission: 'maybe' }, { permission: 1 }, {}]) {
    assert.equal((await set(bad)).statusCode, 400);
  }
  assert.equal(await permission(), 'denied');
  devtools.clear();
  assert.equal(await permission(), 'authorized');
});
