import { lazy, Suspense } from 'react';

import type { PageEntry } from './definePages';
import type { PageRenderers } from './HostNavigator';
import type { Page, PageContext } from './Page';

/**
 * The pages of a feature whose code loads after the first screen: each of `kinds` is drawn by
 * the feature's own renderers once `load` has brought them, and by nothing until then.
 */
export function lazyPages(
  kinds: readonly string[],
  load: () => Promise<PageRenderers>,
): PageEntry[] {
  const LoadedPage = lazy(async () => {
    const renderers = await load();
    function FeaturePage({ page, context }: { page: Page; context: PageContext }) {
      return renderers.get(page.kind)?.(page, context) ?? null;
    }
    return { default: FeaturePage };
  });
  return kinds.map((kind) => [
    kind,
    (page, context) => (
      <Suspense fallback={null}>
        <LoadedPage page={page} context={context} />
      </Suspense>
    ),
  ]);
}
