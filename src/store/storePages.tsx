import type { PageRenderer } from '../shell/navigation/HostNavigator';
import type { Page } from '../shell/navigation/Page';
import type { CartController } from './CartController';
import { CartScreen } from './CartScreen';
import type { CheckoutPage } from './CheckoutPage';
import { CheckoutScreen } from './CheckoutScreen';
import type { ProductController } from './ProductController';
import { ProductScreen } from './ProductScreen';
import { StoreScreen } from './StoreScreen';
import type { StoreTab } from './StoreTab';

/** The screens of the store's pages, by page kind. */
export function storePages(): Map<string, PageRenderer> {
  return new Map<string, PageRenderer>([
    [
      'store',
      (page, context) => (
        <StoreScreen tab={(page as Page & { tab: StoreTab }).tab} context={context} />
      ),
    ],
    [
      'product',
      (page, context) => <ProductScreen page={page as ProductController} context={context} />,
    ],
    ['cart', (page, context) => <CartScreen cart={page as CartController} context={context} />],
    [
      'checkout',
      (page, context) => <CheckoutScreen page={page as CheckoutPage} context={context} />,
    ],
  ]);
}
