import type { Platform } from '../platform/Platform';
import type { PushMessage } from '../platform/push';
import type { Broadcaster } from '../records/Broadcaster';
import type { Logger } from '../service/Logger';
import type { NavigatorHost } from './navigation/NavigatorHost';
import type { PageContext } from './navigation/Page';
import type { TabEntry } from './TabEntry';
import type { UserContext } from './UserContext';

/** What deep links and push messages need of the app. */
export interface LinkNavigationHost {
  readonly platform: Platform;
  readonly pushMessages: Broadcaster<PushMessage>;
  readonly screenContext?: PageContext;
  readonly api: { userId(): string };
  readonly linkPrefixes: ReadonlyMap<string, NavigatorHost>;
  readonly tabEntries: readonly TabEntry[];
  readonly userContext: UserContext;
  readonly logger: Logger;
  selectEntry(entry: TabEntry): void;
  /** False for a link whose target the app does not have. */
  knowsLink(name: string): boolean;
}

/** A content type and an id, from a deep link or a push message's data. */
export type NavigationData = ReadonlyMap<string, string>;

const DEEP_LINK_TYPES = new Set(['workout', 'program', 'collection', 'card', 'challenge']);
const DEEP_LINK_DELAY_MS = 1000;
const PUSH_DELAY_MS = 1000;
const RETRY_MS = 500;
const TRIES = 10;

const textOf = (value: unknown) =>
  value === undefined || value === null ? undefined : String(value);

/** Push messages and deep links: each names a content type and an id that a tab opens. */
export class LinkNavigation {
  pendingDeepLink?: NavigationData;
  campaign = '';

  constructor(private readonly app: LinkNavigationHost) {}

  private get platform() {
    return this.app.platform;
  }

  listenToPush(): void {
    const send = (message: PushMessage) => this.app.pushMessages.notify(message);
    this.platform.push.onForegroundMessage(send);
    this.platform.push.onNotificationOpened(send);
  }

  private deepLinksReady = false;

  async initDeepLinks(): Promise<void> {
    if (this.deepLinksReady) return;
    await this.platform.deepLinks.init();
    this.deepLinksReady = true;
  }

  listenToDeepLinks(): void {
    this.platform.deepLinks.subscribe(
      (session) => this.onDeepLinkSession(session),
      (error) => this.app.logger.print(`Branch SDK Error: ${error}`),
    );
  }

  private onDeepLinkSession(session: ReadonlyMap<string, unknown>): void {
    if (session.get('+clicked_branch_link') !== true) return;
    const type = textOf(session.get('content_type')) ?? textOf(session.get('$content_type'));
    const id = textOf(session.get('id')) ?? textOf(session.get('$id'));
    if (!type || !id || !this.app.screenContext) return;
    this.app.logger.print(`Deep link Navigating to ${type}: ${id}`);
    const data: NavigationData = new Map([
      ['content_type', type],
      ['id', id],
    ]);
    if (this.app.api.userId() !== '') this.handleDeepLink(data);
    else this.pendingDeepLink ??= data;
  }

  followPendingDeepLink(): void {
    const pending = this.pendingDeepLink;
    this.pendingDeepLink = undefined;
    if (pending) this.handleDeepLink(pending);
  }

  handleDeepLink(data: NavigationData): void {
    if (data.size === 0) return;
    if (!DEEP_LINK_TYPES.has(data.get('content_type') ?? '') || !this.app.screenContext) return;
    this.platform.clock.setTimeout(() => {
      this.navigateTo(data, 0).catch((error: unknown) =>
        this.app.logger.print(`Deep link: ${String(error)}`),
      );
    }, DEEP_LINK_DELAY_MS);
  }

  /** The first registered prefix equal to the content type, ignoring case. */
  tabForContentType(data: NavigationData): string | undefined {
    const type = (data.get('content_type') ?? '').toLowerCase();
    return [...this.app.linkPrefixes.keys()].find((prefix) => prefix.toLowerCase() === type);
  }

  /** The tab host and the route name the data leads to; none when no tab takes its content type. */
  private routeOf(data: NavigationData): { host: NavigatorHost; name?: string } | undefined {
    const prefix = this.tabForContentType(data);
    const host = prefix === undefined ? undefined : this.app.linkPrefixes.get(prefix);
    if (prefix === undefined || !host) return undefined;
    const id = data.get('id');
    if (id === undefined) return { host };
    return { host, name: `${prefix}${prefix.endsWith(':') ? '' : ':'}${id}` };
  }

  /** Whether the data leads to a page: a tab takes its content type and has what its id names. */
  canOpen(data: NavigationData): boolean {
    const name = this.routeOf(data)?.name;
    return name !== undefined && this.app.knowsLink(name);
  }

  /**
   * Selects the owning tab and pushes the page after the delay. A workout or
   * card the app does not have selects nothing and fails with "Invalid ID".
   */
  async navigateTo(data: NavigationData, delayMs = PUSH_DELAY_MS): Promise<void> {
    if (this.campaign === '') this.campaign = data.get('campaign') ?? '';
    const route = this.routeOf(data);
    if (!route) return;
    const { host, name } = route;
    if (name !== undefined && !this.app.knowsLink(name)) throw new Error('Invalid ID');
    const entry = this.app.tabEntries.find((candidate) => candidate.controller === host);
    if (entry) this.app.selectEntry(entry);
    const { clock } = this.platform;
    await clock.delay(delayMs);
    if (name === undefined) return;
    for (let attempt = 0; attempt < TRIES; attempt++) {
      if (host.rootContext) {
        void host.rootContext.push(name);
        return;
      }
      await clock.delay(RETRY_MS);
    }
  }

  /** The Profile screen's notification switch. */
  async registerPush(on: boolean): Promise<string> {
    if (on && (await this.platform.push.requestPermission()) === 'authorized') {
      return this.app.userContext.registerPush();
    }
    await this.app.userContext.unregisterPush();
    return '';
  }
}
