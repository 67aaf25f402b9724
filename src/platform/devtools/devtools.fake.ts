/*
 * Answers a DevtoolsLink from memory, so a test can read what was sent and feed items in. The link
 * calls the private fetch, which records POSTs, gives prepared answers, and holds a long poll open
 * until inject hands it an item or its signal aborts. Items and waiting polls are kept per path,
 * and an item is queued only when no poll is waiting there.
 */
import { DevtoolsLink } from './DevtoolsLink';

interface Waiter {
  resolve: (items: unknown[]) => void;
}

/**
 * The stand-in's developer endpoints in memory, behind a fetch function: POSTs
 * are kept, GETs of a queue wait for an injected item, other GETs answer what
 * a test put in `answers`.
 */
export class FakeStandin {
  readonly posted: { path: string; body: unknown }[] = [];
  readonly answers = new Map<string, { status: number; body: unknown }>();
  readonly gets: string[] = [];
  private readonly queues = new Map<string, unknown[]>();
  private readonly waiters = new Map<string, Waiter[]>();

  readonly link = new DevtoolsLink(true, (url, init) => this.fetch(url, init));

  inject(path: string, item: unknown): void {
    const waiter = this.waiters.get(path)?.shift();
    // Only the longest-waiting poll is woken, so with two polls open, two injects answer them in
    // turn.
    if (waiter) waiter.resolve([item]);
    else this.queues.set(path, [...(this.queues.get(path) ?? []), item]);
  }

  waitingPolls(path: string): number {
    return this.waiters.get(path)?.length ?? 0;
  }

  private async fetch(
    url: string,
    init: { method: string; body?: string; signal?: AbortSignal },
  ): Promise<{ ok: boolean; status: number; json(): Promise<unknown> }> {
    const [path, query = ''] = url.split('?');
    if (init.method === 'POST') {
      this.posted.push({ path, body: JSON.parse(init.body ?? 'null') });
      return reply(200, {});
    }
    this.gets.push(path);
    const answer = this.answers.get(path);
    if (answer) return reply(answer.status, answer.body);
    if (!query.includes('waitMs')) return reply(404, { message: 'Not Found' });
    const queued = this.queues.get(path);
    if (queued?.length) {
      // One poll empties the queue: after injecting a and b it answers [a, b], and the next poll
      // waits.
      this.queues.delete(path);
      return reply(200, queued);
    }
    const items = await new Promise<unknown[]>((resolve, reject) => {
      const waiter = { resolve };
      this.waiters.set(path, [...(this.waiters.get(path) ?? []), waiter]);
      // The aborted poll leaves the list before it rejects, or a later inject would lose its item
      // to it.
      init.signal?.addEventListener('abort', () => {
        this.waiters.set(
          path,
          (this.waiters.get(path) ?? []).filter((w) => w !== waiter),
        );
        reject(new Error('aborted'));
      });
    });
    return reply(200, items);
  }
}

const reply = (status: number, body: unknown) => ({
  ok: status >= 200 && status < 300,
  status,
  json: async () => body,
});
