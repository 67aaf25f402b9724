import { ViewModel } from '../shell/ViewModel';
import type { PurchaseCart, StoreHost } from './StoreHost';

class CheckoutModel extends ViewModel {
  loaded = false;
  /** 0 to 1. */
  progress = 0;
}

/** Scheme, host and port, then the path; the path ends at a query or fragment. */
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host of an authority ("user@host:port"), lower-cased. */
function hostOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1).toLowerCase();
  const colon = host.indexOf(':');
  return (colon < 0 ? host : host.slice(0, colon)).toLowerCase();
}

/** Only secure pages load; a development build may also load its own loopback stand-in. */
export function allowsCheckoutAddress(address: string, allowLoopback: boolean): boolean {
  const parts = ADDRESS.exec(address);
  if (!parts) return false;
  const scheme = parts[1].toLowerCase();
  if (scheme === 'https') return true;
  return scheme === 'http' && allowLoopback && LOOPBACK_HOSTS.has(hostOf(parts[2]));
}

/** A purchase shows as the storefront's thank-you page: judged by the address's path alone. */
export function isThankYouAddress(address: string): boolean {
  const parts = ADDRESS.exec(address);
  return parts !== null && parts[3].includes('/thank_you');
}

/**
 * The "Secure Checkout" page. A purchase counts once per page, however often
 * the thank-you page starts loading again (redirects, reloads).
 */
export class CheckoutPage {
  readonly kind = 'checkout';
  readonly model = new CheckoutModel();
  private purchased = false;

  constructor(
    private readonly host: StoreHost,
    readonly webUrl: string,
    /** None when "Buy It Now" is used before the cart was ever opened. */
    private readonly cart: PurchaseCart | undefined,
    readonly fromCart: boolean,
  ) {}

  get webViews() {
    return this.host.webViews;
  }

  allowsAddress = (address: string): boolean =>
    allowsCheckoutAddress(address, this.host.allowLoopbackCheckout);

  onProgress = (percent: number): void => {
    this.model.update(() => {
      this.model.loaded = percent >= 100;
      this.model.progress = Math.min(Math.max(percent, 0), 100) / 100;
    });
  };

  onPageStart = (address: string): void => {
    if (this.purchased || !isThankYouAddress(address)) return;
    this.purchased = true;
    const cart = this.cart;
    if (!cart) {
      this.host.events.logEvent('purchase_complete', {});
      return;
    }
    cart.logPurchaseComplete(this.fromCart);
    if (this.fromCart) void cart.clearAfterPurchase();
  };
}
