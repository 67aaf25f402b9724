/*
 * Follows an image upload from end to end: a signed-in member asks for a ticket, the image is put
 * to the signed address, and the stored file is read back by its name. The signed address takes
 * the place of the bearer, so the tests change one part of it at a time and expect a refusal. The
 * second half checks which host the address names.
 */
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
  // The name is the signed address without its query, so it also serves to fetch the file.
  assert.ok(signedURL.startsWith(`${name}?`));

  const put = (url: string, contentType = 'image/png') =>
    standin.app.inject({
      method: 'PUT',
      url,
      payload: PNG,
      headers: { 'content-type': contentType },
    });
  // Swaps the signature's first character for "A", or for "B" if it was "A" already, so the text
  // is sure to differ.
  const tampered = signedURL.replace(/signature=./, (s: string) =>
    s.endsWith('A') ? `${s.slice(0, -1)}B` : `${s.slice(0, -1)}A`,
  );
  assert.equal((await put(tampered)).statusCode, 403);
  assert.equal((await put(signedURL.replace(/\.png\?/, 'x.png?'))).statusCode, 403);
  assert.equal((await put(signedURL, 'image/jpeg')).statusCode, 415);
  // The same address still takes the image after the refused tries.
  assert.equal((await put(signedURL)).statusCode, 200);

  const stored = await standin.app.inject({ url: name });
  assert.deepEqual([stored.statusCode, stored.rawPayload], [200, PNG]);

  // The clock counts milliseconds; 16 minutes on, the address that just worked has expired.
  standin.clock.now += 16 * 60_000;
  assert.equal((await put(signedURL)).statusCode, 403);
  const other = { ...ticket, type: 'banner' };
  assert.equal(
    (await api(standin, 'POST', `/users/${DEMO.userId}/upload`, IdToken, other)).statusCode,
    400,
  );
});

test('the signed address is on the stand-in own address, whatever Host the caller sends', async () => {
  const ticket = { userId: DEMO.userId, type: 'profile', contentType: 'image/png' };
  const ask = async (standin: Awaited<ReturnType<typeof startStandin>>) => {
    const { IdToken } = await signIn(standin);
    const answer = await standin.app.inject({
      method: 'POST',
      url: `/v2.2/users/${DEMO.userId}/upload`,
      headers: { authorization: `Bearer ${IdToken}`, host: 'evil.example' },
      payload: ticket,
    });
    return answer.json() as { signedURL: string; name: string };
  };

  const configured = await ask(await startStandin({ publicOrigin: 'http://127.0.0.1:9' }));
  assert.match(configured.signedURL, /^http:\/\/127\.0\.0\.1:9\/uploads\//);
  assert.match(configured.name, /^http:\/\/127\.0\.0\.1:9\/uploads\//);

  const listening = await startStandin();
  // Port 0 lets the system pick a free port, so the expected address is known only after listening
  // has begun.
  await listening.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = listening.app.server.address() as { port: number };
  try {
    const answer = await ask(listening);
    assert.ok(answer.signedURL.startsWith(`http://127.0.0.1:${port}/uploads/`), answer.signedURL);
  } finally {
    // Closed even when the assertion fails, since an open server would keep the test process
    // running.
    await listening.app.close();
  }
});
