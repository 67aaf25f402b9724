import type { Logger } from '../../service/Logger';
import type { Page, PageContext } from './Page';
import { RouteTracker, type ScreenLog } from './RouteTracker';
import { StackObserver } from './StackObserver';

/**
 * Owner of one navigator: the app controller's root navigator or a tab's
 * nested one, whose first route is "/".
 */
export abstract class NavigatorHost<Analytics extends ScreenLog = ScreenLog> {
  readonly tracker: RouteTracker;
  /** The routes of the host's navigator as last drawn. */
  readonly stack: StackObserver;
  rootContext?: PageContext;
  shown = false;

  constructor(
    readonly analytics: Analytics,
    readonly rootPath: string,
    private readonly log: Pick<Logger, 'print'>,
  ) {
    this.tracker = new RouteTracker(analytics, rootPath);
    this.stack = new StackObserver(this.tracker);
  }

  /** Called when the host's navigator is first requested for display. */
  markShown(): void {
    this.shown = true;
  }

  /** Builds the page for a route; the first route "/" also becomes the root context. */
  pageFor(context: PageContext, name: string, args: unknown): Page | undefined {
    if (name === '/') this.rootContext = context;
    return this.buildRoute(context, name, args);
  }

  abstract buildRoute(context: PageContext, name: string, args: unknown): Page | undefined;

  async refresh(): Promise<void> {}

  /** The back key inside a tab: pops the top page unless the tab shows its root. */
  pop(): void {
    const path = this.tracker.path ?? '';
    this.log.print(`pop - path ${path}`);
    const context = this.rootContext;
    if (!context || path === '' || !path.includes('/')) return;
    if (context.canPop()) {
      this.log.print('popping...');
      context.pop();
    }
  }

  /** The tab was selected again: report its current screen once more. */
  onShown(): void {
    if (this.tracker.lastRoute) this.tracker.logScreen(this.tracker.lastRoute);
  }
}
