import type { RouteTracker } from './RouteTracker';

export interface StackRoute {
  key: string;
  /** The app's route name ("/", "workout:12", "/cognito"). */
  name: string;
  /** Set on pushed routes so that whoever pushed them can wait for their pop. */
  pageId?: string;
}

/**
 * Turns successive snapshots of one navigator's route list into the pushes
 * and pops its tracker records, and settles the waits of pushed pages when
 * they leave the stack.
 */
export class StackObserver {
  private routes: StackRoute[] = [];
  private waiters = new Map<string, (result: unknown) => void>();
  private results = new Map<string, unknown>();
  private args = new Map<string, unknown>();
  private nextId = 1;

  constructor(private readonly tracker: RouteTracker) {}

  get current(): readonly StackRoute[] {
    return this.routes;
  }

  /** Reserves an id for a page about to be pushed with these arguments, and its wait. */
  prepare(args: unknown): { pageId: string; popped: Promise<unknown> } {
    const pageId = String(this.nextId++);
    if (args !== undefined) this.args.set(pageId, args);
    const popped = new Promise<unknown>((resolve) => this.waiters.set(pageId, resolve));
    return { pageId, popped };
  }

  argsOf(pageId: string | undefined): unknown {
    return pageId === undefined ? undefined : this.args.get(pageId);
  }

  /** Records the result the top page hands back as it pops. */
  setResult(pageId: string, result: unknown): void {
    this.results.set(pageId, result);
  }

  observe(next: readonly StackRoute[]): void {
    const previous = this.routes;
    let common = 0;
    while (
      common < previous.length &&
      common < next.length &&
      previous[common].key === next[common].key
    ) {
      common += 1;
    }
    this.routes = [...next];
    for (let i = previous.length - 1; i >= common; i--) {
      const below = i > 0 ? previous[i - 1] : undefined;
      this.tracker.popped(
        { name: previous[i].name, isPage: true },
        below && { name: below.name, isPage: true },
      );
      this.settle(previous[i]);
    }
    for (let i = common; i < next.length; i++)
      this.tracker.pushed({ name: next[i].name, isPage: true });
  }

  private settle(route: StackRoute): void {
    if (!route.pageId) return;
    const waiter = this.waiters.get(route.pageId);
    const result = this.results.get(route.pageId);
    this.waiters.delete(route.pageId);
    this.results.delete(route.pageId);
    this.args.delete(route.pageId);
    waiter?.(result);
  }
}
