import type { Json, JsonObject } from '../records/json';
import { Money } from './Money';
import { objectAt, optionalText, ProductVariant } from './ProductVariant';

function listAt(json: unknown, path: string): unknown[] {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) throw new TypeError(`${path} is not a list`);
  return json;
}

/** The nodes of a connection ({"edges": [{"node": …}]}); none when it is missing. */
function nodesOf(connection: unknown, path: string): unknown[] {
  if (connection === undefined || connection === null) return [];
  return listAt(objectAt(connection, path).edges, `${path}.edges`).map(
    (edge, index) => objectAt(edge, `${path}.edges[${index}]`).node,
  );
}

/** None for a missing price, and for the empty object an absent price is written as. */
const moneyOrNone = (json: unknown, path: string): Money | undefined =>
  json === undefined || json === null || isEmptyObject(json)
    ? undefined
    : Money.fromJson(json, path);

const isEmptyObject = (json: unknown): boolean =>
  typeof json === 'object' &&
  json !== null &&
  !Array.isArray(json) &&
  Object.keys(json).length === 0;

/** A storefront product: a catalogue product, or a cart line with its selected variant and quantity. */
export class Product {
  title?: string;
  /** The storefront's product id; none for a product without one. */
  productId?: string;
  productType?: string;
  description?: string;
  descriptionHtml?: string;
  images: string[] = [];
  minVariantPrice?: Money;
  maxVariantPrice?: Money;
  variants: ProductVariant[] = [];
  selectedVariant?: ProductVariant;
  qty = 1;

  /** The id the cart lists the product under: "" when it has none. */
  get id(): string {
    return this.productId ?? '';
  }

  /** From one product edge of the catalogue answer. */
  static fromStorefront(edge: unknown, path = 'edge'): Product {
    const node = objectAt(objectAt(edge, path).node, `${path}.node`);
    const product = new Product();
    product.title = optionalText(node.title);
    product.productId = optionalText(node.id);
    product.productType = optionalText(node.productType);
    product.description = optionalText(node.description);
    product.descriptionHtml = optionalText(node.descriptionHtml);
    product.images = nodesOf(node.images, `${path}.node.images`).map((image, index) => {
      const src = objectAt(image, `${path}.node.images[${index}]`).src;
      if (typeof src !== 'string') throw new TypeError(`${path}.node.images[${index}].src`);
      return src;
    });
    const range =
      node.priceRange === undefined || node.priceRange === null
        ? {}
        : objectAt(node.priceRange, `${path}.node.priceRange`);
    product.minVariantPrice = moneyOrNone(range.minVariantPrice, `${path}.minVariantPrice`);
    product.maxVariantPrice = moneyOrNone(range.maxVariantPrice, `${path}.maxVariantPrice`);
    product.variants = nodesOf(node.variants, `${path}.node.variants`).map((variant, index) =>
      ProductVariant.fromStorefront(variant, `${path}.node.variants[${index}]`),
    );
    return product;
  }

  /**
   * From its stored form. A line without a selected variant, or with a value
   * of the wrong kind, cannot be bought and fails the read.
   */
  static fromCartJson(json: unknown, path = 'product'): Product {
    const map = objectAt(json, path);
    const product = new Product();
    product.title = optionalText(map.title);
    product.productId = optionalText(map.id);
    product.productType = optionalText(map.productType);
    product.description = optionalText(map.description);
    product.descriptionHtml = optionalText(map.descriptionHtml);
    product.images = listAt(map.images, `${path}.images`).map((image, index) => {
      if (typeof image !== 'string') throw new TypeError(`${path}.images[${index}] is not a text`);
      return image;
    });
    product.minVariantPrice = moneyOrNone(map.minVariantPrice, `${path}.minVariantPrice`);
    product.maxVariantPrice = moneyOrNone(map.maxVariantPrice, `${path}.maxVariantPrice`);
    product.variants = listAt(map.variants, `${path}.variants`).map((variant, index) =>
      ProductVariant.fromCartJson(variant, `${path}.variants[${index}]`),
    );
    if (map.selectedVariant === undefined || map.selectedVariant === null)
      throw new TypeError(`${path}.selectedVariant is missing`);
    product.selectedVariant = ProductVariant.fromCartJson(
      map.selectedVariant,
      `${path}.selectedVariant`,
    );
    if (map.qty !== undefined && map.qty !== null) {
      if (typeof map.qty !== 'number' || !Number.isInteger(map.qty) || map.qty < 1)
        throw new TypeError(`${path}.qty is not a positive whole number`);
      product.qty = map.qty;
    }
    return product;
  }

  toJson(): JsonObject {
    const money = (value: Money | undefined): Json => (value ? value.toJson() : {});
    return {
      title: this.title ?? null,
      id: this.productId ?? null,
      productType: this.productType ?? null,
      description: this.description ?? null,
      descriptionHtml: this.descriptionHtml ?? null,
      images: [...this.images],
      maxVariantPrice: money(this.maxVariantPrice),
      minVariantPrice: money(this.minVariantPrice),
      variants: this.variants.map((variant) => variant.toJson()),
      selectedVariant: this.selectedVariant ? this.selectedVariant.toJson() : null,
      qty: this.qty,
    };
  }
}
