import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_BASE } from '../server';
import { DEMO, signIn, startStandin } from '../testing';

test('the library and content documents carry an etag and answer 304 to a matching if-none-match', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  for (const name of ['library', 'content']) {
    const get = (ifNoneMatch?: string) =>
      standin.app.inject({
        url: `${API_BASE}/users/${DEMO.userId}/${name}`,
        headers: {
          authorization: `Bearer ${IdToken}`,
          ...(ifNoneMatch ? { 'if-none-match': ifNoneMatch } : {}),
        },
      });
    const first = await get();
    assert.equal(first.statusCode, 200, name);
    assert.match(String(first.headers['content-type']), /^application\/json/);
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[0-9a-f]+"$/);
    assert.equal(typeof first.json(), 'object');

    const cached = await get(etag);
    assert.deepEqual([cached.statusCode, cached.body, cached.headers.etag], [304, '', etag], name);
    assert.equal((await get('"stale"')).statusCode, 200, name);
    assert.equal(
      (await get(etag.slice(1, -1))).statusCode,
      200,
      `${name}: the quotes are part of the etag`,
    );
  }
});
