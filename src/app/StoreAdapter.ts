/*
 * Gives the store feature its view of the app. Analytics, logger, clock and settings are read from
 * the source object at each access, and link and route requests are handed on with the same
 * arguments. The state kept here is the product catalogue, the current cart controller and a flag.
 * Opening the cart loads that page's code, builds a controller over the lines in the user context
 * and remembers it, so that a checkout page opened later is given the same controller.
 */
import type { Platform } from '../platform/Platform';
import type { JsonObject } from '../records/json';
import type { CartController } from '../store/CartController';
import { loadCartPage, loadCheckoutPage } from '../store/pageCode';
import type { Product } from '../store/Product';
import { ProductEntry } from '../store/ProductEntry';
import type { StorefrontClient } from '../store/StorefrontClient';
import type { Catalogue, StoreHost } from '../store/StoreHost';
import type { AppContext } from '../shell/AppContext';
import type { LinkArguments } from '../shell/LinkArguments';
import type { NavigatorHost } from '../shell/navigation/NavigatorHost';
import { pagePush, type Page, type PageContext } from '../shell/navigation/Page';

/** What the store host is built from. */
export interface StoreHostSource extends AppContext {
  readonly platform: Pick<Platform, 'clock' | 'webView' | 'settings'>;
  /** The root navigator, above the tabs; none before the shell has started. */
  readonly screenContext?: PageContext;
}

/** The app's side of the store: the catalogue cache, the cart and the pages the store opens. */
export class StoreAdapter implements StoreHost {
  /** Filled by the first successful fetch and kept for the run. */
  readonly catalogue: Catalogue = new Map();
  openedFromCart = false;
  currentCart?: CartController;

  constructor(
    private readonly app: StoreHostSource,
    private readonly storefront: StorefrontClient,
    /** Sets the Store tab's badge and sends the count; the current cart refreshes with it. */
    private readonly updateBadges: () => void,
  ) {}

  get analytics() {
    return this.app.analytics;
  }
  get events() {
    return this.app.analytics;
  }
  get logger() {
    return this.app.logger;
  }
  get clock() {
    return this.app.platform.clock;
  }
  get webViews() {
    return this.app.platform.webView;
  }
  get allowLoopbackCheckout() {
    // Settings are text, so nothing but the exact string 'true' turns this on; 'TRUE' or '1' reads
    // as false.
    return this.app.platform.settings.get('allowLoopbackCheckout') === 'true';
  }
  get cartCount() {
    return this.app.cartCount;
  }

  registerLinkPrefix(prefix: string, host: NavigatorHost) {
    this.app.registerLinkPrefix(prefix, host);
  }

  resolveRoute(context: PageContext, name: string, args: unknown): Page | undefined {
    return this.app.resolveRoute(context, name, args);
  }

  openLink(context: PageContext, link: LinkArguments): Promise<unknown> {
    return this.app.openLink(context, link);
  }

  /**
   * A filled map answers without a request; while it is empty, each call asks the storefront
   * again. Collections are keyed by title, so of two with the same title the later one wins.
   */
  async fetchCollections(): Promise<Catalogue> {
    if (this.catalogue.size > 0) return this.catalogue;
    await this.storefront.fetchCollections((collections) => {
      for (const collection of collections)
        this.catalogue.set(collection.title, collection.products.map(ProductEntry.of));
    });
    return this.catalogue;
  }

  /**
   * Searches the collections in the order they were added, so a product that is in several gives
   * the entry of the first. The result is undefined as long as the catalogue is empty.
   */
  productEntryById(id: string): ProductEntry | undefined {
    for (const entries of this.catalogue.values()) {
      const found = entries.find((entry) => entry.id === id);
      if (found) return found;
    }
    return undefined;
  }

  cartProducts(): readonly Product[] {
    return this.app.userContext.cart.current;
  }

  cartEntries(): ProductEntry[] {
    return this.cartProducts().map(ProductEntry.of);
  }

  saveCart(lines: readonly JsonObject[]): Promise<void> {
    return this.app.userContext.saveCart(lines);
  }

  clearCart(): Promise<void> {
    return this.app.userContext.clearCart();
  }

  updateCartBadge(): void {
    this.updateBadges();
  }

  /**
   * onClosed runs once the awaited push has resolved; a page load or push that rejects skips it.
   * With no screenContext nothing is pushed and onClosed runs straight after the controller is
   * made.
   */
  async openCart(onClosed?: () => void): Promise<void> {
    const { CartController } = await loadCartPage();
    const cart = new CartController(this, this.cartEntries());
    // Set before the push, because openCheckout reads it while the cart page may still be open.
    // This method does not clear it afterwards.
    this.currentCart = cart;
    await this.app.screenContext?.push('', pagePush(cart));
    onClosed?.();
  }

  /**
   * Errors the client passes to its callback go to the log and not to the caller, so a resolved
   * promise does not prove that a checkout exists; the sign of that is the call of onSuccess.
   */
  async createCheckout(onSuccess: (webUrl: string) => void, lineItems: string): Promise<void> {
    await this.storefront.createCheckout(
      lineItems,
      (error) =>
        this.logger.error(['addToCart', error instanceof Error ? error.message : String(error)]),
      onSuccess,
    );
  }

  async openCheckout(fromCart: boolean, webUrl: string): Promise<void> {
    const { CheckoutPage } = await loadCheckoutPage();
    // currentCart is undefined when no cart has been opened in this run, so the page can be given
    // a checkout address without a cart.
    const page = new CheckoutPage(this, webUrl, this.currentCart, fromCart);
    await this.app.screenContext?.push('', pagePush(page));
  }
}
