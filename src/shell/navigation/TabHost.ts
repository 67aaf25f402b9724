import type { Logger } from '../../service/Logger';
import { NavigatorHost } from './NavigatorHost';
import type { Page, PageContext } from './Page';
import type { ScreenLog } from './RouteTracker';

/** What a tab needs of the app controller to register its links and resolve the rest. */
export interface TabOwner {
  readonly analytics: ScreenLog;
  readonly logger: Pick<Logger, 'print'>;
  registerLinkPrefix(prefix: string, host: NavigatorHost): void;
  resolveRoute(context: PageContext, name: string, args: unknown): Page | undefined;
}

/**
 * A tab's controller: its navigator's first page is the tab's root view, and
 * every other route goes to the app controller's resolver.
 */
export abstract class TabHost extends NavigatorHost {
  constructor(
    protected readonly owner: TabOwner,
    rootPath: string,
    prefixes: readonly string[] = [],
  ) {
    super(owner.analytics, rootPath, owner.logger);
    for (const prefix of prefixes) owner.registerLinkPrefix(prefix, this);
  }

  /** The tab's root view. */
  abstract rootPage(): Page;

  buildRoute(context: PageContext, name: string, args: unknown): Page | undefined {
    if (name === '/') return this.rootPage();
    return this.owner.resolveRoute(context, name, args);
  }
}
