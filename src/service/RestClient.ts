/*
 * Builds requests from the base path, JSON headers and a bearer header, and sends them through one
 * retry loop, which `delete` bypasses. `post`, `put` and `patch` pass straight on to `send`. `get`
 * puts the cache around the loop: a stored etag goes out with the request, a 200 with an etag is
 * recorded, and a 304 becomes a 200 with the stored body. What one call leaves for the next lives
 * in the cache, under the path without the base.
 */
import type { Clock } from '../platform/clock';
import type { Http, HttpMethod, HttpResponse } from '../platform/http';
import { checkMethod } from '../platform/http/httpMethod';
import type { AppException } from '../records/AppException';
import { Broadcaster } from '../records/Broadcaster';
import { type CacheService, CacheState } from './CacheService';
import type { Logger } from './Logger';

export type Headers = Record<string, string>;
export type JsonBody = unknown;

/** Puts the bearer header on a request, refreshing the tokens first when they are about to expire. */
export interface Authorizer {
  /**
   * Implementations must add the header to the object passed in as well as return it, because
   * `get` drops the returned value.
   */
  authorize(headers: Headers): Promise<Headers>;
}

export interface RestClientDeps {
  basePath: string;
  auth: Authorizer;
  http: Http;
  /** The client's own cache of GET answers, keyed by relative path. */
  cache: CacheService;
  clock: Clock;
  logger: Logger;
}

/**
 * Spread into a new object for each request, since `authorize` may write into what it is given;
 * passing this one would leave a bearer header in it for later requests.
 */
const JSON_HEADERS: Readonly<Headers> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
};

/** A server error or a 400 is worth another try. */
const worthRetry = (status: number) => status >= 500 || status === 400;

/**
 * The service's REST API: bearer header, JSON bodies, up to three tries with
 * waits of 1, 2 and 3 s, and conditional GETs answered from the cache on 304.
 * Statuses are answers, never errors; each caller checks its own.
 */
export class RestClient {
  readonly errors = new Broadcaster<AppException>();
  readonly maxTries = 3;

  constructor(private readonly deps: RestClientDeps) {}

  url(path: string): string {
    return this.deps.basePath + path;
  }

  async cachedEtag(path: string): Promise<string | undefined> {
    const { cache } = this.deps;
    const entry = await cache.entry(path);
    // An entry in state MISS counts as no entry, by the same rule `get` applies.
    if (!entry || (await cache.state(path)) === CacheState.MISS) return undefined;
    return entry.etag;
  }

  async get(path: string): Promise<HttpResponse> {
    const { cache, logger, clock, auth } = this.deps;
    let entry = await cache.entry(path);
    // Without a usable entry no if-none-match is sent, so the server is not invited to answer 304
    // with nothing to read back.
    if (entry && (await cache.state(path)) === CacheState.MISS) entry = undefined;
    const start = clock.monotonicMs();
    const headers: Headers = { ...JSON_HEADERS };
    if (entry && entry.etag !== '') {
      logger.info(['uri has cache entry', path, entry.etag]);
      headers['if-none-match'] = entry.etag;
    }
    await auth.authorize(headers);

    // The callback logs the status of each try, including those that are then repeated.
    let answer = await this.tryRequest(path, 'GET', headers, undefined, (status) =>
      logger.info(['response', status]),
    );

    if (answer.status === 304) {
      if (!entry) throw new Error(`Not modified, but nothing is cached for ${path}`);
      logger.info(['use cached content']);
      const body = await this.deps.cache.readText(entry);
      answer = {
        status: 200,
        headers: new Map([['content-type', 'application/json; charset=utf-8']]),
        body,
      };
    } else if (answer.status === 200) {
      // A missing etag is treated like an empty one: the answer is returned but not recorded.
      const etag = answer.headers.get('etag') ?? '';
      if (etag !== '') {
        logger.info([`cache content for future requests ${etag}`]);
        await cache.record(path, etag, { body: answer.body });
      }
    }
    logger.info({
      request: path,
      method: 'GET',
      timeTaken: Math.trunc(clock.monotonicMs() - start),
    });
    return answer;
  }

  post(body: JsonBody, path: string): Promise<HttpResponse> {
    return this.send(path, 'POST', body);
  }

  put(body: JsonBody, path: string): Promise<HttpResponse> {
    return this.send(path, 'PUT', body);
  }

  patch(body: JsonBody, path: string): Promise<HttpResponse> {
    return this.send(path, 'PATCH', body);
  }

  async send(path: string, methodName: string, body: JsonBody): Promise<HttpResponse> {
    // Checked before authorizing, so an unsupported name rejects without refreshing tokens or
    // sending anything.
    const method = checkMethod(methodName);
    const { clock, logger, auth } = this.deps;
    const start = clock.monotonicMs();
    const headers = await auth.authorize({ ...JSON_HEADERS });
    const text = JSON.stringify(body);
    const answer = await this.tryRequest(
      path,
      method,
      headers,
      method === 'GET' ? undefined : text,
    );
    logger.info({
      request: path,
      method,
      timeTaken: Math.trunc(clock.monotonicMs() - start),
      response: answer.status,
    });
    return answer;
  }

  /** One try only, as removing a favourite needs. */
  async delete(path: string): Promise<HttpResponse> {
    const headers = await this.deps.auth.authorize({ 'Content-Type': 'application/json' });
    return this.deps.http.send({ method: 'DELETE', url: this.url(path), headers });
  }

  private async tryRequest(
    path: string,
    method: HttpMethod,
    headers: Headers,
    body: string | undefined,
    onAnswer?: (status: number) => void,
  ): Promise<HttpResponse> {
    const { http, logger, clock } = this.deps;
    // Satisfies the type only; with `maxTries` at 3 the loop runs at least once and replaces it.
    let answer: HttpResponse = { status: 400, headers: new Map(), body: '' };
    for (let attempt = 1; attempt <= this.maxTries; attempt++) {
      // A rejection here passes to the caller untried again; only statuses lead to another try.
      answer = await http.send({ method, url: this.url(path), headers, body });
      onAnswer?.(answer.status);
      if (!worthRetry(answer.status)) break;
      logger.error({ request: path, method, response: answer.status });
      // The wait also follows the last try, so three 503s return after 1000 + 2000 + 3000 = 6000
      // ms.
      await clock.delay(attempt * 1000);
    }
    return answer;
  }
}
