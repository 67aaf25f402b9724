/*
 * Keeps reports, configuration values, pushes and deep links in memory and serves them over HTTP.
 * registerDevtools ties the routes to one Devtools object and returns it, so a test can read or
 * clear the very state the routes use. Posted bodies are checked before anything is stored, and a
 * bad one gets a 400 with the reason. Pushes and deep links go through a WaitQueue, which gives an
 * item to a poll that is already waiting or holds it for the next one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

// Developer endpoints for the web build and the browser tests: what the app
// reported (analytics, crash reports, app events), the remote configuration it
// fetches, and the push messages and deep links tests hand to it.
const PREFIX = '/__standin';
const MAX_WAIT_MS = 25_000;
const REPORT_LIMIT = 5_000;
const QUEUE_LIMIT = 1_000;

const REPORT_KINDS: ReadonlySet<string> = new Set([
  'event',
  'screen',
  'userId',
  'userProperty',
  'crashCollection',
  'crashLog',
  'crashUserId',
  'crashError',
  'appEvent',
  'reviewRequest',
]);

export type Report = Record<string, unknown> & { kind: string; at: number };
export type RemoteValue = string | number | boolean;

export interface QueuedPush {
  opened: boolean;
  message: {
    messageId: string;
    notification?: { title?: string; body?: string };
    data: Record<string, unknown>;
  };
}

/** A queue that a long poll takes everything from, waiting a while when it is empty. */
export class WaitQueue<T> {
  private items: T[] = [];
  /**
   * Polls waiting for an item, the oldest first. A poll waits only while items is empty: take
   * joins the line only then, and push serves a waiter before it queues anything.
   */
  private waiters: ((items: T[]) => void)[] = [];

  push(item: T): void {
    const waiter = this.waiters.shift();
    if (waiter) {
      waiter([item]);
      return;
    }
    this.items.push(item);
    // Past the limit the oldest item is dropped, so the 1,001st queued item pushes out the first.
    if (this.items.length > QUEUE_LIMIT) this.items.shift();
  }

  /** Resolves with what is queued, or with the next item within waitMs, or with nothing; `cancel` gives up the wait. */
  take(waitMs: number): { items: Promise<T[]>; cancel: () => void } {
    // splice(0) empties the queue and returns its contents in one step, so two polls cannot get
    // the same item.
    if (this.items.length > 0 || waitMs <= 0)
      return { items: Promise.resolve(this.items.splice(0)), cancel: () => {} };
    // The promise body below runs at once and puts the real function here, so cancel calls that
    // one and not this empty default.
    let finish: (items: T[]) => void = () => {};
    const items = new Promise<T[]>((resolve) => {
      const timer = setTimeout(() => finish([]), waitMs);
      // Every wait ends here, whether through an item, the timeout, a cancel or a release. It
      // stops the timer and leaves the line; a second call does no harm, because a promise settles
      // only once.
      finish = (found) => {
        clearTimeout(timer);
        this.waiters = this.waiters.filter((w) => w !== finish);
        resolve(found);
      };
      this.waiters.push(finish);
    });
    return { items, cancel: () => finish([]) };
  }

  clear(): void {
    // Polls that are already waiting stay in line; release is what ends them.
    this.items = [];
  }

  get size(): number {
    return this.items.length;
  }

  /** Answers every waiting poll with nothing, so the server can close. */
  release(): void {
    // Walks over a copy, since each waiter replaces this.waiters as it runs.
    for (const waiter of [...this.waiters]) waiter([]);
  }
}

export class Devtools {
  readonly reports: Report[] = [];
  remoteConfig = new Map<string, RemoteValue>();
  readonly push = new WaitQueue<QueuedPush>();
  readonly deepLinks = new WaitQueue<Record<string, unknown>>();
  /**
   * clear leaves this counter alone, so generated ids do not repeat within one Devtools object.
   */
  private nextMessage = 1;

  clear(): void {
    this.reports.length = 0;
    this.remoteConfig = new Map();
    this.push.clear();
    this.deepLinks.clear();
  }

  messageId(): string {
    return `standin-${this.nextMessage++}`;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

/**
 * Turns waitMs into a wait from 0 to 25,000 ms: "99999" becomes 25000, "-5" becomes 0, and a
 * missing value or one like "abc" gives 0, which means no waiting.
 */
function waitOf(query: unknown): number {
  const raw = isObject(query) ? Number(query.waitMs ?? 0) : 0;
  return Number.isFinite(raw) ? Math.min(Math.max(raw, 0), MAX_WAIT_MS) : 0;
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message });
}

/**
 * Returns the entry to queue, or a string with the reason for refusal; the route tells them apart
 * by typeof.
 */
function readPush(body: unknown, devtools: Devtools): QueuedPush | string {
  if (!isObject(body)) return 'A push message is a JSON object';
  const { messageId, notification, data, opened } = body;
  if (!isOptionalText(messageId)) return '"messageId" must be a text';
  if (
    notification !== undefined &&
    (!isObject(notification) ||
      !isOptionalText(notification.title) ||
      !isOptionalText(notification.body))
  ) {
    return '"notification" must be an object with text "title" and "body"';
  }
  if (data !== undefined && !isObject(data)) return '"data" must be an object';
  if (opened !== undefined && typeof opened !== 'boolean') return '"opened" must be true or false';
  return {
    opened: opened === true,
    message: {
      messageId: typeof messageId === 'string' ? messageId : devtools.messageId(),
      ...(notification
        ? {
            notification: {
              title: notification.title as string | undefined,
              body: notification.body as string | undefined,
            },
          }
        : {}),
      data: data ?? {},
    },
  };
}

/**
 * Fills a fresh map and stops at the first value that is null, a list or an object, so the caller
 * either swaps in a complete configuration or keeps the old one.
 */
function readRemoteConfig(body: unknown): Map<string, RemoteValue> | string {
  if (!isObject(body)) return 'The remote configuration is a JSON object';
  const values = new Map<string, RemoteValue>();
  for (const [key, value] of Object.entries(body)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      return `"${key}" must be a text, number or truth value`;
    }
    values.set(key, value);
  }
  return values;
}

function longPoll<T>(queue: WaitQueue<T>, query: unknown, reply: FastifyReply): Promise<T[]> {
  const { items, cancel } = queue.take(waitOf(query));
  // A page that went away must not take the next item with it.
  reply.raw.once('close', cancel);
  return items;
}

export function registerDevtools(
  app: FastifyInstance,
  devtools: Devtools = new Devtools(),
): Devtools {
  app.post(`${PREFIX}/analytics`, async (request, reply) => {
    const body: unknown = request.body;
    if (!isObject(body) || typeof body.kind !== 'string' || !REPORT_KINDS.has(body.kind)) {
      return badRequest(
        reply,
        `A report is a JSON object whose "kind" is one of ${[...REPORT_KINDS].join(', ')}`,
      );
    }
    // kind and at follow the spread, so an "at" sent by the client is overwritten with the
    // server's time.
    devtools.reports.push({ ...body, kind: body.kind, at: Date.now() });
    if (devtools.reports.length > REPORT_LIMIT) devtools.reports.shift();
    return {};
  });

  app.get(`${PREFIX}/analytics`, async (request) => {
    const kind = isObject(request.query) ? request.query.kind : undefined;
    return typeof kind === 'string'
      ? devtools.reports.filter((r) => r.kind === kind)
      : devtools.reports;
  });

  app.get(`${PREFIX}/remote-config`, async () => Object.fromEntries(devtools.remoteConfig));

  app.post(`${PREFIX}/remote-config`, async (request, reply) => {
    const values = readRemoteConfig(request.body);
    if (typeof values === 'string') return badRequest(reply, values);
    devtools.remoteConfig = values;
    return Object.fromEntries(values);
  });

  app.post(`${PREFIX}/push`, async (request, reply) => {
    const queued = readPush(request.body, devtools);
    if (typeof queued === 'string') return badRequest(reply, queued);
    devtools.push.push(queued);
    return queued;
  });

  app.get(`${PREFIX}/push`, (request, reply) => longPoll(devtools.push, request.query, reply));

  app.post(`${PREFIX}/deep-links`, async (request, reply) => {
    const body: unknown = request.body;
    if (!isObject(body)) return badRequest(reply, 'Deep-link session data is a JSON object');
    devtools.deepLinks.push(body);
    return body;
  });

  app.get(`${PREFIX}/deep-links`, (request, reply) =>
    longPoll(devtools.deepLinks, request.query, reply),
  );

  // preClose runs before the server waits for open requests to finish. Without the release, a poll
  // could hold up the close until its timer fired, up to 25 s later.
  app.addHook('preClose', async () => {
    devtools.push.release();
    devtools.deepLinks.release();
  });

  return devtools;
}
