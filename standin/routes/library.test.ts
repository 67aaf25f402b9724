/*
 * Checks the two member documents over HTTP: their etags and 304 answers, the media addresses
 * written for the caller's host, and the agreement between the profile's etags and the documents
 * served.
 */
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
    // An etag that does not match brings the full document again.
    assert.equal((await get('"stale"')).statusCode, 200, name);
    assert.equal(
      (await get(etag.slice(1, -1))).statusCode,
      200,
      `${name}: the quotes are part of the etag`,
    );
  }
});

test("media addresses name the caller's origin, and the extended profile names the etags served there", async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const get = (path: string, host: string) =>
    standin.app.inject({
      url: `${API_BASE}/users/${DEMO.userId}/${path}`,
      headers: { authorization: `Bearer ${IdToken}`, host },
    });
  const etags = new Map<string, string>();
  // Two hosts stand for two callers. Their documents differ in the media addresses, so the etags
  // must differ too.
  for (const host of ['127.0.0.1:8080', '192.168.1.20:8080']) {
    const profile = (await get('profile?fields=extended', host)).json();
    for (const [name, profileEtag] of [
      ['library', profile.workoutEtag],
      ['content', profile.contentEtag],
    ]) {
      const answer = await get(name, host);
      assert.equal(answer.headers.etag, profileEtag, `${name} on ${host}`);
      assert.doesNotMatch(answer.body, /media\.standin\.invalid/);
      // The dots of the host are escaped, so that they match only dots in the pattern.
      assert.match(answer.body, new RegExp(`"http://${host.replaceAll('.', '\\.')}/media/demo/`));
      // On the first host the map is still empty and this holds trivially; on the second it
      // compares with the first host's etag.
      assert.notEqual(etags.get(name), profileEtag, `${name}: the etag is of the text served`);
      etags.set(name, profileEtag);
    }
  }

  // Follows an address out of the document to show that the file behind it is served. Only the
  // path is used, because inject needs no host.
  const image = JSON.parse((await get('library', '127.0.0.1:8080')).body).workouts[0].image;
  const media = await standin.app.inject({ url: new URL(image).pathname });
  assert.deepEqual([media.statusCode, media.headers['content-type']], [200, 'image/jpeg']);
});

test('a host that is not an address cannot break the document it is written into', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  // The quotes and the backslash would end the JSON string early if the host were pasted in
  // unescaped. Parsing the body and getting the same host back shows that it stayed plain text
  // inside one value.
  const host = 'x","image":"javascript:alert(1)","y":"\\';
  const answer = await standin.app.inject({
    url: `${API_BASE}/users/${DEMO.userId}/library`,
    headers: { authorization: `Bearer ${IdToken}`, host },
  });
  assert.equal(answer.statusCode, 200);
  assert.equal(
    JSON.parse(answer.body).workouts[0].image,
    `http://${host}/media/demo/images/wk-boxing-basics.jpg`,
  );
});
