import { reportPlatformFailure } from '../platformFailures';
import { createSettings } from '../settings/settings.web';

/** How long the stand-in may hold a poll open before answering with nothing. */
const LONG_POLL_MS = 20_000;
const RETRY_MS = 2_000;

type FetchJson = (
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/**
 * The web build's line to the stand-in's developer endpoints, which are served
 * at the page's own origin. Reports are sent without waiting and never fail
 * their caller: they exist so browser tests can see what the app reported.
 */
export class DevtoolsLink {
  constructor(
    readonly enabled: boolean,
    private readonly fetchJson: FetchJson = (url, init) => globalThis.fetch(url, init),
  ) {}

  report(path: string, entry: object): void {
    if (!this.enabled) return;
    this.fetchJson(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
    }).catch((error: unknown) => reportPlatformFailure(`Reporting to ${path}`, error));
  }

  async getJson(path: string, signal?: AbortSignal): Promise<unknown> {
    if (!this.enabled) throw new Error('The stand-in is not reachable from this build');
    const response = await this.fetchJson(path, { method: 'GET', signal });
    if (!response.ok) throw new Error(`The stand-in answered ${response.status} for ${path}`);
    return response.json();
  }

  /**
   * Long-polls a queue of the stand-in and hands each item over, until the
   * returned function is called. A failed poll is retried after a pause.
   */
  poll(path: string, onItem: (item: unknown) => void): () => void {
    if (!this.enabled) return () => undefined;
    const controller = new AbortController();
    const run = async () => {
      while (!controller.signal.aborted) {
        let items: unknown;
        try {
          items = await this.getJson(`${path}?waitMs=${LONG_POLL_MS}`, controller.signal);
          if (!Array.isArray(items)) throw new Error(`The stand-in sent no list for ${path}`);
        } catch {
          if (controller.signal.aborted) return;
          await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
          continue;
        }
        if (controller.signal.aborted) return;
        for (const item of items) deliver(onItem, item);
      }
    };
    void run();
    return () => controller.abort();
  }
}

// A listener's fault surfaces as an uncaught error without stopping the poll.
function deliver(onItem: (item: unknown) => void, item: unknown): void {
  try {
    onItem(item);
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

let shared: DevtoolsLink | undefined;

/** Development builds, and test builds that set "standinDevtools", talk to the stand-in. */
export function devtoolsLink(): DevtoolsLink {
  shared ??= new DevtoolsLink(__DEV__ || createSettings().get('standinDevtools') === 'true');
  return shared;
}
