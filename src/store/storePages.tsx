/*
 * Maps each page kind of the store to the screen that draws it, passing on the navigation context.
 * The controllers are imported as types only, so these imports load none of their code;
 * `pageCode.ts` loads it on demand.
 */
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { CartController } from './CartController';
import { CartScreen } from './CartScreen';
import type { CheckoutPage } from './CheckoutPage';
import { CheckoutScreen } from './CheckoutScreen';
import type { ProductController } from './ProductController';
import { ProductScreen } from './ProductScreen';
import { StoreScreen } from './StoreScreen';
import type { StorePage } from './StoreTab';

/** The screens of the store's pages, by page kind. */
export function storePages() {
  // The store entry hands over `page.tab`, while the other three pass the page object itself.
  return definePages(
    pageOfKind('store', (page: StorePage, context) => (
      <StoreScreen tab={page.tab} context={context} />
    )),
    pageOfKind('product', (page: ProductController, context) => (
      <ProductScreen page={page} context={context} />
    )),
    pageOfKind('cart', (page: CartController, context) => (
      <CartScreen cart={page} context={context} />
    )),
    pageOfKind('checkout', (page: CheckoutPage, context) => (
      <CheckoutScreen page={page} context={context} />
    )),
  );
}
