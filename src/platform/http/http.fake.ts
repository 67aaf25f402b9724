import { checkMethod } from './httpMethod';
import type { Http, HttpMethod, HttpRequest, HttpResponse } from './index';

export interface FakeAnswer {
  status: number;
  /** A text is sent as it is; anything else as its JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
}

type Scripted = FakeAnswer | Error | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

interface Route {
  method: HttpMethod;
  target: string;
  answers: Scripted[];
}

/** An answer that an aborted signal cuts short, as a real exchange would be. */
function abortable<T>(answer: T | Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return Promise.resolve(answer);
  if (signal.aborted) return Promise.reject(new Error('The request was aborted'));
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('The request was aborted')));
    Promise.resolve(answer).then(resolve, reject);
  });
}

/**
 * Scripted answers by method and address. A target that starts with "/" is
 * the base address given to the constructor followed by that path (or, with
 * no base, the request's path and query); any other is a whole address. Answers are used in order and the last one repeats; an
 * unscripted request is answered 404. Every request sent is kept in `requests`.
 */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  private routes: Route[] = [];

  constructor(private readonly base = '') {}

  on(method: HttpMethod, target: string, ...answers: Scripted[]): this {
    this.routes = this.routes.filter((r) => !(r.method === method && r.target === target));
    this.routes.push({ method, target, answers });
    return this;
  }

  /** The requests whose path (query included) or address equals the target. */
  sent(method: HttpMethod, target: string): HttpRequest[] {
    return this.requests.filter((r) => r.method === method && this.matches(target, r.url));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    checkMethod(request.method);
    this.requests.push({ ...request, headers: { ...request.headers } });
    const route = this.routes.find(
      (r) => r.method === request.method && this.matches(r.target, request.url),
    );
    if (!route) return { status: 404, headers: new Map(), body: '' };
    const scripted = route.answers.length > 1 ? route.answers.shift()! : route.answers[0];
    if (scripted instanceof Error) throw scripted;
    const answer =
      typeof scripted === 'function'
        ? await abortable(scripted(request), request.signal)
        : scripted;
    const headers = new Map<string, string>();
    for (const [name, value] of Object.entries(answer.headers ?? {}))
      headers.set(name.toLowerCase(), value);
    const body =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return { status: answer.status, headers, body };
  }

  private matches(target: string, url: string): boolean {
    if (!target.startsWith('/')) return target === url;
    if (this.base !== '') return url === this.base + target;
    const parsed = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(url);
    return (parsed ? parsed[1] : url) === target;
  }
}
