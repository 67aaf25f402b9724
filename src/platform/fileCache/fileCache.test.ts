/*
 * Checks which answers to the browser cache's request let an address through and which make it
 * fail, with `fetch` replaced by a staged answer.
 */
import { createFileCache } from './fileCache.web';

describe('file cache in the browser', () => {
  const realFetch = globalThis.fetch;
  // The stub sits on the global object, so the real `fetch` goes back after each test.
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  const answer = (response: Partial<Response> | Error) => {
    globalThis.fetch = jest.fn(async () => {
      if (response instanceof Error) throw response;
      return response as Response;
    });
  };

  test.each([
    ['a same-origin file that is there', { type: 'basic', ok: true } as Partial<Response>],
    ['a cross-origin file it cannot inspect', { type: 'opaque', ok: false } as Partial<Response>],
  ])('%s plays from its address', async (_, response) => {
    answer(response);
    await expect(createFileCache().fileFor('https://cdn.example.com/a.mp4')).resolves.toBe(
      'https://cdn.example.com/a.mp4',
    );
  });

  // A `basic` answer has a readable status, so `ok: false` counts here, unlike in the opaque case
  // above.
  test.each([
    ['a missing file', { type: 'basic', ok: false } as Partial<Response>],
    ['an unreachable host', new TypeError('Failed to fetch')],
  ])('%s fails', async (_, response) => {
    answer(response);
    await expect(createFileCache().fileFor('https://cdn.example.com/a.mp4')).rejects.toThrow();
  });
});
