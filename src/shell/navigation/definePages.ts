import type { PageRenderer, PageRenderers } from './HostNavigator';
import type { Page, PageContext } from './Page';

/** One kind of page with its screen, as `pageOfKind` ties them. */
export type PageEntry = readonly [kind: string, render: PageRenderer];

/**
 * A feature declares the screens of its pages once, each under its page's
 * literal `kind`; the renderer receives its own page type:
 *
 *   export function historyPages(app: HistoryHost) {
 *     return definePages(
 *       pageOfKind('workoutResults', (page: WorkoutResultsPage, context) => (
 *         <WorkoutResultsScreen page={page} context={context} />
 *       )),
 *     );
 *   }
 *
 * and `pageRenderers.tsx` merges the map with `...historyPages(app)`. A kind
 * that differs from the page type's `kind` does not compile.
 */
export function pageOfKind<Kind extends string, P extends Page & { readonly kind: Kind }>(
  kind: Kind,
  render: (page: P, context: PageContext) => ReturnType<PageRenderer>,
): PageEntry {
  const isOwn = (page: Page): page is P => page.kind === kind;
  return [kind, (page, context) => (isOwn(page) ? render(page, context) : null)];
}

/** The renderers of a feature's pages, by kind. */
export function definePages(...entries: PageEntry[]): PageRenderers {
  return new Map(entries);
}
