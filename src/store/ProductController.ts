import type { JsonObject } from '../records/json';
import { stackOf } from '../service/Logger';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import type { Product } from './Product';
import type { ProductEntry } from './ProductEntry';
import { lineItemsText } from './StorefrontClient';
import type { StoreHost } from './StoreHost';

export class ProductModel extends ViewModel {
  /** The variant shown and bought. */
  variantIndex = 0;
  /** Whether the cart holds the shown variant; worked out after the cart changes, reset by another variant. */
  inCart = false;

  constructor(readonly entry: ProductEntry) {
    super();
  }
}

export type MainButton = 'Sold Out' | 'View Cart' | 'Add To Cart';

/** The page of a "product:" link: one catalogue product, its cart button and "Buy It Now". */
export class ProductController {
  readonly kind = 'product';
  readonly model: ProductModel;

  constructor(
    private readonly host: StoreHost,
    entry: ProductEntry,
  ) {
    this.model = new ProductModel(entry);
  }

  get product(): Product {
    return this.model.entry.product;
  }

  /** A product without variants cannot be bought: it shows as sold out. */
  isSoldOut(variantIndex: number): boolean {
    const variant = this.product.variants[variantIndex];
    return !variant || variant.soldOut;
  }

  mainButton(): MainButton {
    const { variantIndex, inCart } = this.model;
    if (this.isSoldOut(variantIndex)) return 'Sold Out';
    return inCart ? 'View Cart' : 'Add To Cart';
  }

  /** Each showing starts on the first variant, whatever line of the cart it was opened from. */
  open(): void {
    this.model.update(() => {
      this.model.variantIndex = 0;
      this.model.inCart = false;
    });
    this.logShow();
    this.selectVariant(0);
  }

  chooseVariant(variantIndex: number): void {
    this.model.update(() => {
      this.model.variantIndex = variantIndex;
      this.model.inCart = false;
    });
  }

  private recheckCart(): void {
    this.model.update(() => (this.model.inCart = this.isInCart(this.model.variantIndex)));
  }

  /** Whether the cart holds a line of the variant at this index. */
  isInCart(variantIndex: number): boolean {
    const id = this.product.variants[variantIndex]?.id ?? '';
    return this.host
      .cartProducts()
      .some((line) => line.selectedVariant !== undefined && (line.selectedVariant.id ?? '') === id);
  }

  selectVariant(variantIndex: number): void {
    const variant = this.product.variants[variantIndex];
    if (variant) this.product.selectedVariant = variant;
  }

  logShow(): void {
    this.host.events.logEvent('show_pdp', {
      product_id: this.model.entry.id,
      product_title: this.product.title,
    });
  }

  async pressMain(context: PageContext): Promise<void> {
    const button = this.mainButton();
    if (button === 'Sold Out') return;
    if (button === 'View Cart') {
      if (this.host.openedFromCart) context.pop();
      else await this.viewCart();
      return;
    }
    this.selectVariant(this.model.variantIndex);
    await this.addToCart(this.product);
  }

  /** One more unit of the product's selected variant in the cart, as a new first line when it is not there yet. */
  async addToCart(product: Product): Promise<void> {
    const selected = product.selectedVariant;
    if (!selected) return;
    this.host.events.logEvent('add_to_cart', {
      product_id: this.model.entry.id,
      product_title: this.product.title,
      product_sku: selected.sku ?? '',
    });
    let matched = false;
    const lines: JsonObject[] = this.host.cartProducts().map((line) => {
      const stored = line.toJson();
      if ((line.selectedVariant?.id ?? '') === (selected.id ?? '')) {
        matched = true;
        stored.qty = line.qty + 1;
      }
      return stored;
    });
    if (!matched) lines.unshift({ ...product.toJson(), qty: 1 });
    try {
      await this.host.saveCart(lines);
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
    }
    this.recheckCart();
    this.host.updateCartBadge();
  }

  async buyNow(): Promise<void> {
    const variantId = this.product.variants[this.model.variantIndex]?.id ?? '';
    let text: string;
    try {
      text = lineItemsText([{ variantId, quantity: 1 }]);
    } catch (error) {
      this.host.logger.error(['addToCart', error instanceof Error ? error.message : String(error)]);
      return;
    }
    await this.host.createCheckout((webUrl) => void this.host.openCheckout(false, webUrl), text);
  }

  /** Opens the cart; when it closes the page works out again whether the variant is in it. */
  viewCart(): Promise<void> {
    return this.host.openCart(() => this.recheckCart());
  }
}
