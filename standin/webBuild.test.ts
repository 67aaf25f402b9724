import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setImmediate as turn } from 'node:timers/promises';
import {
  brotliCompressSync,
  brotliDecompressSync,
  constants,
  gunzipSync,
  gzipSync,
} from 'node:zlib';

import { buildStandin } from './server';
import { acceptedEncoding, LONG_LIVED } from './webBuild';

function webExport(): { root: string; bundle: string; body: string } {
  const root = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  const body = `console.log(${JSON.stringify('a bundle line '.repeat(400))});`;
  // The 32 hex digits before the extension are what marks a file as hashed in webBuild.ts.
  // `index.html` has none, so the export covers both caching rules.
  const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  mkdirSync(path.join(root, path.dirname(bundle)), { recursive: true });
  writeFileSync(path.join(root, bundle), body);
  writeFileSync(path.join(root, 'index.html'), `<html>${'<p>app</p>'.repeat(200)}</html>`);
  return { root, bundle, body };
}

test('the web build is sent compressed as the request accepts, hashed files cached for good', async () => {
  const { root, bundle, body } = webExport();
  const { app } = await buildStandin({ webRoot: root });
  const get = (url: string, encoding?: string) =>
    app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  const brotli = await get(`/${bundle}`, 'gzip, deflate, br');
  assert.equal(brotli.headers['content-encoding'], 'br');
  assert.equal(brotliDecompressSync(brotli.rawPayload).toString(), body);
  assert.equal(brotli.headers['cache-control'], LONG_LIVED);
  // The body is 5616 characters of mostly repeated text, so the compressed answer has to stay
  // under 1404 bytes.
  assert.ok(brotli.rawPayload.length < body.length / 4);

  const gzip = await get(`/${bundle}`, 'gzip');
  assert.equal(gzip.headers['content-encoding'], 'gzip');
  assert.equal(gunzipSync(gzip.rawPayload).toString(), body);

  const plain = await get(`/${bundle}`);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body, body);

  // The page itself, and the app under any page address, is checked again at every load.
  for (const url of ['/', '/index.html', '/workouts/some-page']) {
    // The last address matches no file and reaches the catch-all route, which sends `index.html`.
    // Decoding it as brotli shows that this fallback is compressed like the files are.
    const page = await get(url, 'br');
    assert.equal(page.statusCode, 200, url);
    assert.equal(page.headers['cache-control'], 'no-cache', url);
    assert.match(brotliDecompressSync(page.rawPayload).toString(), /<p>app<\/p>/, url);
  }
  await app.close();
});

test('a hashed file is compressed at the best levels once, and quickly until then', async () => {
  const { root, bundle, body } = webExport();
  const { app } = await buildStandin({ webRoot: root });
  // The best bodies are looked up by path alone, so the query must not keep a request from finding
  // them.
  const get = (encoding: string) =>
    app.inject({ url: `/${bundle}?v=1`, headers: { 'accept-encoding': encoding } });
  // Compared byte for byte further down, so these settings have to stay the same as those in
  // webBuild.ts.
  const best = {
    br: brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }),
  };

  // This first ask starts the best compression and is itself answered by the quick one. Its bytes
  // may therefore differ from `best.br`, and just the decoded text is compared.
  const first = await get('br');
  assert.equal(brotliDecompressSync(first.rawPayload).toString(), body);
  let later = first;
  // The best bodies are made off the request path: a bounded number of turns of the loop.
  for (let turns = 0; turns < 10_000 && !later.rawPayload.equals(best.br); turns += 1) {
    // Yielding lets the background compression finish. If it never does, the loop ends at its
    // bound and the comparison after it fails instead of the test hanging.
    await turn();
    later = await get('br');
  }
  assert.deepEqual(later.rawPayload, best.br);
  // The two answers come from different code, the static file route and the early hook, yet a
  // client must see the same headers from both.
  for (const response of [first, later]) {
    assert.equal(response.headers['content-encoding'], 'br');
    assert.equal(response.headers['content-type'], 'application/javascript; charset=utf-8');
    assert.equal(response.headers['cache-control'], LONG_LIVED);
    assert.equal(response.headers['vary'], 'accept-encoding');
  }
  // Needs no waiting loop: both encodings of a file are stored together, so the best gzip body is
  // there as soon as the brotli one is.
  const gzip = await get('gzip, deflate');
  assert.equal(gzip.headers['content-encoding'], 'gzip');
  assert.deepEqual(gzip.rawPayload, best.gzip);
  const plain = await get('identity');
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body, body);
  await app.close();
});

test('the encoding a request accepts', () => {
  // Brotli wins wherever it stands in the list. A weight of zero removes an encoding, so `br;q=0,
  // gzip;q=0.5` leaves gzip; other weights do not affect the order.
  const cases: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br; q=0.0, gzip; q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [header, expected] of cases) assert.equal(acceptedEncoding(header), expected, header);
});

test('service answers and media files are sent as they are', async () => {
  const { root } = webExport();
  const { app } = await buildStandin({ webRoot: root });
  const health = await app.inject({ url: '/v2.2/health', headers: { 'accept-encoding': 'br' } });
  // The health route is registered outside the web build's own context, so the compression there
  // does not reach it even though the request accepts brotli.
  assert.equal(health.headers['content-encoding'], undefined);
  assert.deepEqual(health.json(), { status: 'ok' });
  // An unknown address under the API base lands in the web build's catch-all, which must answer it
  // with a JSON 404 rather than the app's page.
  const missing = await app.inject({
    url: '/v2.2/nothing-here',
    headers: { 'accept-encoding': 'br' },
  });
  assert.equal(missing.statusCode, 404);
  assert.deepEqual(missing.json(), { message: 'Not Found' });
  await app.close();
});
