import type { JsonObject } from '../records/json';
import { stackOf } from '../service/Logger';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import type { Product } from './Product';
import { subtotalPriceText, type ProductEntry } from './ProductEntry';
import { lineItemsText, type LineItem } from './StorefrontClient';
import type { StoreHost } from './StoreHost';

/** A removed line is saved this long after its tile starts sliding out. */
export const REMOVE_SAVE_MS = 200;

export class CartModel extends ViewModel {
  constructor(public entries: ProductEntry[]) {
    super();
  }
}

const sameVariant = (a: Product, b: Product) => a.selectedVariant?.id === b.selectedVariant?.id;

/** The "Shopping Cart" page: its lines, their quantities, the subtotal and the checkout. */
export class CartController {
  readonly kind = 'cart';
  readonly model: CartModel;
  /** The removed line's tile slides out over the same time. */
  readonly removeSaveMs = REMOVE_SAVE_MS;

  constructor(
    private readonly host: StoreHost,
    entries: ProductEntry[],
  ) {
    this.model = new CartModel(entries);
  }

  refresh(): void {
    this.model.update(() => (this.model.entries = this.host.cartEntries()));
  }

  subtotalText(): string {
    const entries = this.model.entries;
    if (entries.length === 0) return '0.0';
    let sum = 0;
    for (const { product } of entries)
      sum += product.qty * (product.selectedVariant?.price.amount ?? 0);
    const last = entries[entries.length - 1].product.selectedVariant;
    return subtotalPriceText(sum, last?.price.currencyCode ?? '');
  }

  canIncrement(line: ProductEntry): boolean {
    return line.product.qty < (line.product.selectedVariant?.quantityAvailable ?? 0);
  }

  canDecrement(line: ProductEntry): boolean {
    return line.product.qty > 1;
  }

  async increment(line: ProductEntry): Promise<void> {
    if (this.canIncrement(line)) await this.save(this.changedCart(line, 1));
  }

  async decrement(line: ProductEntry): Promise<void> {
    if (this.canDecrement(line)) await this.save(this.changedCart(line, -1));
  }

  /** The stored forms of the lines, with the delta applied to this line. */
  changedCart(line: ProductEntry, delta: number): JsonObject[] {
    const changed = line.product;
    changed.qty += delta;
    return this.model.entries.map(({ product }) =>
      sameVariant(product, changed) ? changed.toJson() : product.toJson(),
    );
  }

  /**
   * Takes the line out at once; the cart is saved once its tile has slid away.
   * The line is found by identity: a second removal within those 200 ms sees
   * indexes the list on screen no longer shows.
   */
  remove(line: ProductEntry): void {
    const index = this.model.entries.indexOf(line);
    if (index < 0) return;
    this.model.entries.splice(index, 1);
    this.host.clock.setTimeout(() => void this.removeSave(), REMOVE_SAVE_MS);
  }

  removeSave(): Promise<void> {
    return this.save(this.model.entries.map(({ product }) => product.toJson()));
  }

  private async save(lines: JsonObject[]): Promise<void> {
    try {
      await this.host.saveCart(lines);
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
    }
    this.model.entries = this.host.cartEntries();
    this.host.updateCartBadge();
  }

  openProduct(context: PageContext, product: Product): Promise<unknown> {
    this.host.openedFromCart = true;
    return this.host.openLink(context, { productId: product.id });
  }

  close(context: PageContext): void {
    this.host.openedFromCart = false;
    context.pop();
  }

  private basket() {
    return { basket_size: this.model.entries.length, basket_value: this.subtotalText() };
  }

  logShowCart(): void {
    this.host.events.logEvent('show_cart', this.basket());
  }

  logCheckout(): void {
    this.host.events.logEvent('show_checkout', this.basket());
  }

  /** Checks out every line that has a selected variant. */
  async checkout(): Promise<void> {
    const items: LineItem[] = [];
    for (const { product } of this.model.entries) {
      const variant = product.selectedVariant;
      if (variant) items.push({ variantId: variant.id ?? '', quantity: product.qty });
    }
    this.logCheckout();
    let text: string;
    try {
      text = lineItemsText(items);
    } catch (error) {
      this.host.logger.error(['addToCart', error instanceof Error ? error.message : String(error)]);
      return;
    }
    await this.host.createCheckout((webUrl) => void this.host.openCheckout(true, webUrl), text);
  }

  logPurchaseComplete(fromCart: boolean): void {
    this.host.events.logEvent('purchase_complete', fromCart ? this.basket() : {});
  }

  async clearAfterPurchase(): Promise<void> {
    try {
      await this.host.clearCart();
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
    }
    this.model.entries = [];
    this.host.updateCartBadge();
  }
}
