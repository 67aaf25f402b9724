import type { Money } from './Money';
import type { Product } from './Product';
import type { ProductVariant } from './ProductVariant';

/** "%.2f" of an amount. */
const twoDecimals = (amount: number): string => amount.toFixed(2);

/** A price as products show it: "$29.50" in dollars, "29.50EUR" otherwise. */
function productPriceText(amount: number, currencyCode: string | undefined): string {
  return currencyCode === 'USD'
    ? `$${twoDecimals(amount)}`
    : `${twoDecimals(amount)}${currencyCode ?? ''}`;
}

/** A price as the cart's subtotal shows it: "$25.50" in dollars, "EUR25.50" otherwise. */
export function subtotalPriceText(amount: number, currencyCode: string | undefined): string {
  return currencyCode === 'USD'
    ? `$${twoDecimals(amount)}`
    : `${currencyCode ?? ''}${twoDecimals(amount)}`;
}

/** One line of the catalogue or of the cart. */
export class ProductEntry {
  constructor(
    readonly id: string,
    readonly product: Product,
  ) {}

  static of(product: Product): ProductEntry {
    return new ProductEntry(product.id, product);
  }

  /** The lowest variant price. */
  get priceText(): string {
    const price: Money | undefined = this.product.minVariantPrice;
    return productPriceText(price?.amount ?? 0, price?.currencyCode);
  }

  /** What a catalogue tile shows under the title: a product without variants has no price to sell at. */
  get tilePriceText(): string {
    return this.product.variants.length === 0 ? 'Sold Out' : this.priceText;
  }

  variantPriceText(index: number): string {
    const variants = this.product.variants;
    if (index < 0 || index >= variants.length) return '';
    return this.priceOf(variants[index]);
  }

  /** The price of the line's selected variant, for one unit; "" without one. */
  get selectedPriceText(): string {
    const selected = this.product.selectedVariant;
    return selected ? this.priceOf(selected) : '';
  }

  private priceOf(variant: ProductVariant): string {
    const { price } = variant;
    const dollars = this.product.minVariantPrice?.currencyCode === 'USD';
    return dollars
      ? productPriceText(price.amount, 'USD')
      : productPriceText(price.amount, price.currencyCode);
  }

  get variantTitles(): string[] {
    return this.product.variants.map((variant) => variant.title ?? '');
  }
}
