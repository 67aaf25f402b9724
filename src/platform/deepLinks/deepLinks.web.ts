import { devtoolsLink, type DevtoolsLink } from '../devtools/DevtoolsLink';
import { isPlainObject } from '../plainObject';
import type { DeepLinks, Unsubscribe } from './index';

export const DEEP_LINKS_PATH = '/__standin/deep-links';

interface Listener {
  onSession: (data: ReadonlyMap<string, unknown>) => void;
  onError: (error: string) => void;
}

/** Deep links for the browser: tests post session data to the stand-in, which hands it to the page. */
export class WebDeepLinks implements DeepLinks {
  private readonly listeners = new Set<Listener>();
  private stopPolling: (() => void) | undefined;

  constructor(private readonly link: DevtoolsLink = devtoolsLink()) {}

  async init(): Promise<void> {}

  subscribe(onSession: Listener['onSession'], onError: Listener['onError']): Unsubscribe {
    const listener = { onSession, onError };
    this.listeners.add(listener);
    // Starts a poll only when none is running; a second one would compete for the same queue.
    this.stopPolling ??= this.link.poll(DEEP_LINKS_PATH, (item) => this.deliver(item));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopPolling?.();
      // Cleared so that a later subscription starts a new poll.
      this.stopPolling = undefined;
    };
  }

  private deliver(item: unknown): void {
    const data = isPlainObject(item) ? new Map(Object.entries(item)) : undefined;
    // The copy keeps the round fixed while listeners subscribe or unsubscribe in it. Listeners
    // receive the same map object, so none should change it.
    for (const { onSession, onError } of [...this.listeners]) {
      if (data) onSession(data);
      else onError('Malformed deep link from the stand-in');
    }
  }
}

export function createDeepLinks(): DeepLinks {
  return new WebDeepLinks();
}
