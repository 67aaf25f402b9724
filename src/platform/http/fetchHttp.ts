/*
 * Turns a fetch exchange into an HttpResponse: the method is checked, the request sent, the header
 * names lowered and the body decoded by the charset in its content type. An HTTP error status is
 * returned like any other, while a refused method or a failed fetch rejects.
 */
import { checkMethod } from './httpMethod';
import type { Http, HttpResponse } from './index';

/**
 * Takes the name with or without quotes: 'text/html; charset="latin1"' gives latin1.
 */
function charsetOf(contentType: string | undefined): string {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)/i.exec(contentType) : null;
  return match ? match[1] : 'utf-8';
}

async function bodyText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type') ?? undefined);
  if (/^utf-?8$/i.test(charset) || typeof TextDecoder === 'undefined') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The phone runtime's decoder knows only UTF-8, so the one-byte Latin charsets are decoded here.
  if (/^(iso-8859-1|latin1|us-ascii|ascii)$/i.test(charset)) {
    let text = '';
    // In these charsets a byte equals its code point, so 0xe9 becomes é.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  // TextDecoder throws on a label it does not know; the bytes are then read as UTF-8.
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

/** HTTP over the standard fetch, which both the phone runtime and the browser provide. */
export function createFetchHttp(
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
): Http {
  return {
    async send(request): Promise<HttpResponse> {
      const method = checkMethod(request.method);
      const response = await fetchFn(request.url, {
        method,
        headers: { ...request.headers },
        body: request.body,
        signal: request.signal,
      });
      const headers = new Map<string, string>();
      response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      return { status: response.status, headers, body: await bodyText(response) };
    },
  };
}
