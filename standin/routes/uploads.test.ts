import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, DEMO, signIn, startStandin } from '../testing';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

test('an upload ticket gives a signed address that takes the PUT of the image, without a bearer', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const ticket = {
    userId: DEMO.userId,
    type: 'profile',
    contentType: 'image/png',
    signedURL: null,
    name: null,
  };
  const answer = await api(standin, 'POST', `/users/${DEMO.userId}/upload`, IdToken, ticket);
  assert.equal(answer.statusCode, 200);
  const { signedURL, name } = answer.json();
  assert.ok(signedURL.startsWith(`${name}?`));

  const put = (url: string, contentType = 'image/png') =>
    standin.app.inject({
      method: 'PUT',
      url,
      payload: PNG,
      headers: { 'content-type': contentType },
    });
  const tampered = signedURL.replace(/signature=./, (s: string) =>
    s.endsWith('A') ? `${s.slice(0, -1)}B` : `${s.slice(0, -1)}A`,
  );
  assert.equal((await put(tampered)).statusCode, 403);
  assert.equal((await put(signedURL.replace(/\.png\?/, 'x.png?'))).statusCode, 403);
  assert.equal((await put(signedURL, 'image/jpeg')).statusCode, 415);
  assert.equal((await put(signedURL)).statusCode, 200);

  const stored = await standin.app.inject({ url: name });
  assert.deepEqual([stored.statusCode, stored.rawPayload], [200, PNG]);

  standin.clock.now += 16 * 60_000;
  assert.equal((await put(signedURL)).statusCode, 403);
  const other = { ...ticket, type: 'banner' };
  assert.equal(
    (await api(standin, 'POST', `/users/${DEMO.userId}/upload`, IdToken, other)).statusCode,
    400,
  );
});
