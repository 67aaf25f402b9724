/*
 * Records the requests a Fastify server receives and lets a test make chosen calls fail, stall or
 * return broken JSON. A hook ahead of the route handlers logs a redacted copy of each request,
 * then uses up a matching fault if one is queued; a second hook fills in the status once the
 * response is done. Routes under the control prefix read and reset this state and bypass both
 * logging and faults.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  /**
   * Absent until the response has finished.
   */
  status?: number;
  at: number;
}

/**
 * A fault answers the next `times` calls of a path (and method, when given)
 * with a status, a delay, or a body that is not JSON.
 */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /**
   * Sent only together with a status; without a body, a default message goes out.
   */
  body?: unknown;
  times: number;
}

export const CONTROL_PREFIX = '/__standin';

export class Controls {
  readonly log: LoggedRequest[] = [];
  private faults: Fault[] = [];

  addFault(fault: Fault): void {
    // The copy keeps the countdown off the caller's object. A missing, zero or negative count
    // becomes 1.
    this.faults.push({ ...fault, times: fault.times > 0 ? fault.times : 1 });
  }

  clear(): void {
    this.log.length = 0;
    this.clearFaults();
  }

  clearFaults(): void {
    this.faults = [];
  }

  takeFault(method: string, path: string): Fault | undefined {
    // The oldest match wins, so two faults for one path are used up one after the other. A fault
    // without a method fits every method.
    const fault = this.faults.find(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/**
 * Matches anywhere in a name in any case, so "refreshToken" and "clientSecret" are both caught.
 */
const SECRET_NAME = /password|authorization|token|code|cookie|secret/i;
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;

/**
 * A copy fit for the request log: members named like secrets (passwords, the
 * bearer header, tokens, codes) become "***", and so does any JWT inside a text.
 */
function redacted(value: unknown, name = ''): unknown {
  // The name is tested before the value's type, so a whole object or list under such a name is
  // replaced.
  if (name !== '' && SECRET_NAME.test(name)) return '***';
  if (typeof value === 'string') return value.replace(JWT, '***');
  // Items carry no name of their own and are judged by their content.
  if (Array.isArray(value)) return value.map((item) => redacted(item));
  if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, redacted(item, key)]),
    );
  }
  return value;
}

function pathOf(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
}

/** Waits, but no longer than the caller stays connected, so a long delay never holds the server open. */
function delay(ms: number, request: FastifyRequest): Promise<void> {
  return new Promise((resolve) => {
    const socket = request.raw.socket;
    const done = () => {
      clearTimeout(timer);
      // Connections can be reused for later requests, so the listener must go when the timer wins.
      socket.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    socket.once('close', done);
  });
}

export function registerControls(app: FastifyInstance, controls: Controls): void {
  // Links the two hooks without keeping finished requests in memory.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  // By this stage the body has been parsed, so it can be logged.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const { path, query } = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      headers: redacted(
        Object.fromEntries(
          Object.entries(request.headers).map(([k, v]) => [
            k,
            Array.isArray(v) ? v.join(', ') : String(v),
          ]),
        ),
      ) as Record<string, string>,
      body: Buffer.isBuffer(request.body)
        ? `(${request.body.length} bytes)`
        : redacted(request.body),
      query: String(redacted(query)),
      at: Date.now(),
    };
    entries.set(request, entry);
    // Logged before any fault applies, so a delayed call is already visible while it waits.
    controls.log.push(entry);

    // The use is counted before the delay, so calls arriving meanwhile see the reduced count.
    const fault = controls.takeFault(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await delay(fault.delayMs, request);
    // The caller left during the wait; hijacking tells Fastify that no reply will be sent.
    if (request.raw.socket.destroyed) return reply.hijack();
    // Comes before the status check, so a fault with both sends its status with the broken body.
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"truncated": ');
    }
    // A fault with only a delay passes this and goes on to the real route.
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fault.body ?? { message: 'Injected fault' });
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.get(`${CONTROL_PREFIX}/requests`, async () => controls.log);
  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    // Emptied in place because the hook and the read route share this array; queued faults stay.
    controls.log.length = 0;
    return {};
  });
  app.post<{ Body: Fault }>(`${CONTROL_PREFIX}/faults`, async (request) => {
    controls.addFault(request.body);
    return {};
  });
  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    controls.clearFaults();
    return {};
  });
}
