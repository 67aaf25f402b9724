/**
 * What a navigator shows for a route: a page controller (or a plain marker
 * for pages without one). The screens that draw each kind are registered with
 * the shell's page renderer, so controllers stay free of view code.
 */
export interface Page {
  readonly kind: string;
}

/** The navigator a page was built in: where its links are pushed and from which it pops. */
export interface PageContext {
  /** Pushes a route by name; completes with the page's result when it is popped. */
  push(name: string, args?: unknown): Promise<unknown>;
  /** Pops the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Closes the named route and every route above it; the named one closes with `result`. */
  popThrough(name: string, result?: unknown): void;
}

/** The stand-in for a route nothing could be built for. */
export const EMPTY_PAGE: Page = { kind: 'empty' };

const PAGE_PUSH = Symbol('pagePush');

/** Route arguments that carry the page itself, for routes pushed with their page. */
export interface PagePush {
  readonly [PAGE_PUSH]: true;
  readonly page: Page;
}

export const pagePush = (page: Page): PagePush => ({ [PAGE_PUSH]: true, page });

export const isPagePush = (args: unknown): args is PagePush =>
  typeof args === 'object' && args !== null && (args as Partial<PagePush>)[PAGE_PUSH] === true;
