import type { Clock } from '../platform/clock';
import type { WebViews } from '../platform/webView';
import type { Broadcaster } from '../records/Broadcaster';
import type { JsonObject } from '../records/json';
import type { EventParameters } from '../shell/AnalyticsService';
import type { LinkArguments } from '../shell/LinkArguments';
import type { PageContext } from '../shell/navigation/Page';
import type { TabOwner } from '../shell/navigation/TabHost';
import type { Product } from './Product';
import type { ProductEntry } from './ProductEntry';

/** What the checkout page and the badge need of the current cart page. */
export interface PurchaseCart {
  refresh(): void;
  logPurchaseComplete(fromCart: boolean): void;
  clearAfterPurchase(): Promise<void>;
}

/** The catalogue: collection titles, in storefront order, with their entries. */
export type Catalogue = Map<string, ProductEntry[]>;

/** What the store's tab, pages and cart ask of the app. */
export interface StoreHost extends TabOwner {
  readonly events: { logEvent(name: string, parameters?: EventParameters): void };
  readonly logger: {
    error(message: unknown, stackTrace?: string): void;
    print(line: string): void;
  };
  readonly clock: Clock;
  readonly webViews: WebViews;
  /** Development builds let the checkout page load the stand-in's loopback address. */
  readonly allowLoopbackCheckout: boolean;
  /** The cart's unit count after each change. */
  readonly cartCount: Broadcaster<number>;
  /** True while a product page opened from a cart line lies above the cart. */
  openedFromCart: boolean;
  /** The most recent cart page's controller; none until the cart was first opened. */
  readonly currentCart?: PurchaseCart;
  /** Completes with the catalogue, fetching it first while it is empty. */
  fetchCollections(): Promise<Catalogue>;
  productEntryById(id: string): ProductEntry | undefined;
  /** The member's cart lines, in cart order. */
  cartProducts(): readonly Product[];
  /** A new entry per cart line. */
  cartEntries(): ProductEntry[];
  saveCart(lines: readonly JsonObject[]): Promise<void>;
  clearCart(): Promise<void>;
  updateCartBadge(): void;
  openLink(context: PageContext, link: LinkArguments): Promise<unknown>;
  /** Opens a new cart page; `onClosed` runs when it is closed. */
  openCart(onClosed?: () => void): Promise<void>;
  createCheckout(onSuccess: (webUrl: string) => void, lineItems: string): Promise<void>;
  openCheckout(fromCart: boolean, webUrl: string): Promise<void>;
}
