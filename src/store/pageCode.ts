import { loadOnce } from '../platform/loadOnce';

// The store's pages above its root load after the first screen: ahead while the Store tab shows,
// else when first opened. A failed load fails only the opening that needed it; the next one tries
// again.
export const loadProductPage = loadOnce(() => import('./ProductController'));
export const loadCartPage = loadOnce(() => import('./CartController'));
export const loadCheckoutPage = loadOnce(() => import('./CheckoutPage'));

/** Begins loading every page the Store tab leads to; a failure is only logged here. */
export function preloadStorePages(log: (line: string) => void): void {
  for (const load of [loadProductPage, loadCartPage, loadCheckoutPage])
    load().catch((error: unknown) => log(`store pages: ${String(error)}`));
}
