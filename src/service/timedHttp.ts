import type { Clock } from '../platform/clock';
import type { Http, HttpRequest } from '../platform/http';

/** A request that had no answer within its time limit; it fails as a failed exchange does. */
export class RequestTimedOut extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer within ${timeoutMs} ms: ${url}`);
    this.name = 'RequestTimedOut';
  }
}

export interface RequestTimeouts {
  /** The library and content documents, which are large. */
  documentMs: number;
  /** Every other request. */
  requestMs: number;
}

const DOCUMENT_PATH = /\/(library|content)(\?|$)/;

/** The limit of a request: the documents' for a library or content read, else the general one. */
function timeoutOf(request: HttpRequest, timeouts: RequestTimeouts): number {
  return DOCUMENT_PATH.test(request.url) ? timeouts.documentMs : timeouts.requestMs;
}

/**
 * Gives every request a time limit: past it the exchange is aborted through
 * its signal and the send fails with `RequestTimedOut`, even when the
 * transport does not stop at once.
 */
export function timedHttp(http: Http, clock: Clock, timeouts: RequestTimeouts): Http {
  return {
    send(request) {
      const ms = timeoutOf(request, timeouts);
      const controller = new AbortController();
      const outer = request.signal;
      const forward = () => controller.abort();
      outer?.addEventListener('abort', forward);
      return new Promise((resolve, reject) => {
        const timer = clock.setTimeout(() => {
          controller.abort();
          reject(new RequestTimedOut(request.url, ms));
        }, ms);
        http.send({ ...request, signal: controller.signal }).then(
          (answer) => {
            clock.clearTimer(timer);
            outer?.removeEventListener('abort', forward);
            resolve(answer);
          },
          (error: unknown) => {
            clock.clearTimer(timer);
            outer?.removeEventListener('abort', forward);
            reject(error);
          },
        );
      });
    },
  };
}
