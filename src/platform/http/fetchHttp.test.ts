/*
 * Checks the fetch client on its own, then runs one shared set of cases against both that client
 * and FakeHttp, so tests written on the fake meet the same statuses, headers, bodies and refusals.
 * No request leaves the process: the client is given a stubbed fetch that returns real Response
 * objects.
 */
import { createFetchHttp } from './fetchHttp';
import { FakeHttp } from './http.fake';
import type { Http, HttpMethod } from './index';

/**
 * Keeps what the client hands to fetch, so a test can inspect the request or prove that none was
 * made.
 */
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

  // The check is case-sensitive and assumes no default, so 'delete' and '' are refused just as
  // HEAD is.
  test.each(['HEAD', 'delete', 'TRACE', ''])(
    'refuses the method %j without sending',
    async (method) => {
      const { fn, calls } = fakeFetch();
      await expect(
        createFetchHttp(fn).send({ method: method as HttpMethod, url: 'https://x.test/a' }),
      ).rejects.toThrow('Unsupported HTTP method');
      // checkMethod runs before fetch, so a refusal leaves the record empty.
      expect(calls).toHaveLength(0);
    },
  );

  test('decodes the body in the charset the answer names', async () => {
    // The byte 0xe9 is é in ISO-8859-1 but an incomplete sequence in UTF-8, so decoding with the
    // wrong charset would not give 'café'.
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

interface Answer {
  status: number;
  body: string;
  headers: Record<string, string>;
}

const METHODS: HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

// Every other test talks to the fake, so the fake and the phone client answer these alike.
describe.each<[string, (answer: Answer) => Http]>([
  [
    'the fake',
    (answer) => {
      const http = new FakeHttp();
      // An unscripted route would answer 404 whatever the case expects, so the answer is scripted
      // before the fake is handed over.
      for (const method of METHODS) http.on(method, 'https://x.test/a', answer);
      return http;
    },
  ],
  [
    'the phone client',
    (answer) =>
      createFetchHttp(
        (async () =>
          new Response(answer.body, {
            status: answer.status,
            headers: answer.headers,
          })) as unknown as typeof fetch,
      ),
  ],
])('%s', (_, answering) => {
  test.each<Answer>([
    { status: 200, body: '{"ok":true}', headers: { 'Content-Type': 'application/json' } },
    { status: 404, body: '', headers: {} },
    { status: 500, body: '<html>down</html>', headers: { 'Retry-After': '5', ETag: '"v1"' } },
  ])('every status is an answer: $status', async (answer) => {
    const got = await answering(answer).send({ method: 'POST', url: 'https://x.test/a' });
    expect(got.status).toBe(answer.status);
    expect(got.body).toBe(answer.body);
    // Both clients store header names in lower case and the map lookup is exact: 'Retry-After' is
    // found only as 'retry-after'.
    for (const [name, value] of Object.entries(answer.headers))
      expect(got.headers.get(name.toLowerCase())).toBe(value);
  });

  test('a method outside the five is refused', async () => {
    const http = answering({ status: 200, body: '', headers: {} });
    await expect(
      http.send({ method: 'HEAD' as HttpMethod, url: 'https://x.test/a' }),
    ).rejects.toThrow('Unsupported HTTP method');
  });
});
