import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';

import type { Json, StandinState } from '../state';
import type { Tokens } from '../tokens';

export interface Answer {
  status: number;
  /** An object is sent as JSON, a text as it stands, none as an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Call {
  state: StandinState;
  tokens: Tokens;
  /** The bearer's user id; "" when the route takes none or none was sent. */
  userId: string;
  params: Record<string, string>;
  query: Record<string, string | undefined>;
  /** The JSON body when it is an object, else an empty object. */
  body: Json;
  /** The body as parsed (the bytes of a file upload). */
  payload: unknown;
  headers: FastifyRequest['headers'];
  /** Scheme and host the caller reached us on, for addresses we hand out. */
  origin: string;
  /** The stand-in's own address, whatever Host the caller sent: for addresses that carry a permission. */
  ownOrigin: string;
}

/**
 * member (the default): a valid identity token whose subject is the path's ":id";
 * bearer: any valid identity token; optional: checked only when one is sent; none.
 */
type Access = 'member' | 'bearer' | 'optional' | 'none';

export interface Route {
  method: HTTPMethods;
  url: string;
  access?: Access;
  /** Body members that must be texts that are not empty. */
  requires?: string[];
  handle(call: Call): Answer | Promise<Answer>;
}

export interface RouteDeps {
  state: StandinState;
  tokens: Tokens;
  /** The stand-in's configured address, or the one it listens on. */
  ownOrigin(): string;
}

export const ok = (body: unknown = {}): Answer => ({ status: 200, body });
export const fail = (status: number, error: string): Answer => ({ status, body: { error } });
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
export const nowIso = (call: Call): string =>
  new Date(call.tokens.nowSeconds() * 1000).toISOString();

const gateway = (status: number, message: string): Answer => ({ status, body: { message } });

function identify(access: Access, request: FastifyRequest, deps: RouteDeps): string | Answer {
  const header = request.headers.authorization;
  if (access === 'none' || (access === 'optional' && !header)) return '';
  const token = /^Bearer (\S+)$/.exec(header ?? '')?.[1];
  const claims = token ? deps.tokens.verify(token, 'id') : 'invalid';
  if (claims === 'expired') return gateway(401, 'The incoming token has expired');
  if (claims === 'invalid' || !deps.state.accountById(claims.sub))
    return gateway(401, 'Unauthorized');
  const { id } = request.params as { id?: string };
  if (access === 'member' && id !== claims.sub) return gateway(403, 'Forbidden');
  return claims.sub;
}

async function answer(route: Route, request: FastifyRequest, deps: RouteDeps): Promise<Answer> {
  const userId = identify(route.access ?? 'member', request, deps);
  if (typeof userId !== 'string') return userId;
  const body = isObject(request.body) ? request.body : {};
  const missing = route.requires?.find((key) => text(body[key]) === '');
  if (missing) return fail(400, `Missing ${missing}`);
  const { ownOrigin, ...shared } = deps;
  return route.handle({
    ...shared,
    ownOrigin: ownOrigin(),
    userId,
    body,
    payload: request.body,
    params: request.params as Record<string, string>,
    query: request.query as Record<string, string | undefined>,
    headers: request.headers,
    origin: `${request.protocol}://${request.host}`,
  });
}

/** Serves a table of routes under a prefix; checks and answers run after the controls' hook. */
export function registerRoutes(
  app: FastifyInstance,
  prefix: string,
  routes: Route[],
  deps: RouteDeps,
): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: prefix + route.url,
      handler: async (request, reply) => {
        const { status, body, headers } = await answer(route, request, deps);
        return reply
          .code(status)
          .headers(headers ?? {})
          .send(body);
      },
    });
  }
}
