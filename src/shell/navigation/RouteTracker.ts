export interface ScreenLog {
  logScreen(path: string): void;
}

/** A route as the tracker sees it: dialogs and sheets are not pages. */
export interface TrackedRoute {
  name?: string;
  isPage: boolean;
}

/**
 * Keeps the current path of one navigator (pushed names joined by "/") and
 * reports each path as a screen view.
 */
export class RouteTracker {
  path: string;
  lastRoute?: TrackedRoute;

  constructor(
    private readonly analytics: ScreenLog,
    readonly rootPath: string,
  ) {
    this.path = rootPath;
  }

  static join(path: string | undefined, name: string): string {
    let joined = path ?? '';
    if (!joined.endsWith('/')) joined += '/';
    if (name === '') return joined;
    return joined + (name.startsWith('/') ? name.slice(1) : name);
  }

  pushed(route: TrackedRoute): void {
    if (!route.isPage) return;
    this.path = RouteTracker.join(this.path, route.name ?? '');
    this.logScreen(route);
  }

  popped(route: TrackedRoute, previous: TrackedRoute | undefined): void {
    if (!route.isPage || !previous?.isPage) return;
    const cut = this.path.lastIndexOf('/');
    this.path = cut <= 0 ? '' : this.path.slice(0, cut);
    this.logScreen(previous);
  }

  logScreen(route: TrackedRoute | undefined): void {
    this.lastRoute = route;
    if (!route?.name) return;
    if (this.path !== '') this.analytics.logScreen(this.path);
  }
}
