import { createFetchHttp } from './fetchHttp';
import type { HttpMethod } from './index';

function fakeFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Response('{"ok":true}', {
      status: 201,
      headers: { 'Content-Type': 'application/json', ETag: '"v1"' },
    });
  }) as unknown as typeof fetch;
  return { fn, calls };
}

describe('fetch HTTP client', () => {
  test.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])(
    'sends %s as it is named',
    async (method) => {
      const { fn, calls } = fakeFetch();
      const answer = await createFetchHttp(fn).send({
        method: method as HttpMethod,
        url: 'https://x.test/a',
      });
      expect(calls[0].init.method).toBe(method);
      expect(answer.status).toBe(201);
      expect(answer.headers.get('etag')).toBe('"v1"');
      expect(answer.body).toBe('{"ok":true}');
    },
  );

  test.each(['HEAD', 'delete', 'TRACE', ''])(
    'refuses the method %j without sending',
    async (method) => {
      const { fn, calls } = fakeFetch();
      await expect(
        createFetchHttp(fn).send({ method: method as HttpMethod, url: 'https://x.test/a' }),
      ).rejects.toThrow('Unsupported HTTP method');
      expect(calls).toHaveLength(0);
    },
  );

  test('decodes the body in the charset the answer names', async () => {
    const fn = (async () =>
      new Response(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), {
        status: 200,
        headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
      })) as unknown as typeof fetch;
    expect((await createFetchHttp(fn).send({ method: 'GET', url: 'https://x.test/' })).body).toBe(
      'café',
    );
  });
});
