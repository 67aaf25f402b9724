/*
 * Serves the library and content documents through one route builder, taking text and etag from
 * the state for the caller's origin and comparing the etag with the request's header.
 */
import type { DocumentName } from '../state';
import type { Answer, Route } from './route';

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  // The header may list several tags, as in "a1", "b2"; each is trimmed and compared with its
  // quotes, and * matches any document. A missing header matches nothing.
  return (ifNoneMatch ?? '').split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}

/** The document with the caller's origin for media, and a strong etag; a matching "if-none-match" gets 304. */
const documentRoute = (name: DocumentName): Route => ({
  method: 'GET',
  url: `/users/:id/${name}`,
  handle: ({ state, headers, origin }): Answer => {
    const { text, etag } = state.document(name, origin);
    if (matches(headers['if-none-match'], etag)) return { status: 304, headers: { etag } };
    return {
      status: 200,
      body: text,
      headers: { etag, 'content-type': 'application/json; charset=utf-8' },
    };
  },
});

export const library: Route[] = [documentRoute('library'), documentRoute('content')];
