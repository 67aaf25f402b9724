/*
 * Reads a product variant from two JSON shapes and writes it back for the cart. The catalogue
 * keeps the price under `priceV2` and the cart under `price`; `toJson` writes the cart shape, so
 * `fromCartJson` can read its output.
 */
import type { JsonObject } from '../records/json';
import { Money } from './Money';

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Null and arrays also have the type "object", so they are refused separately; `path` tells the
 * error's reader which node was wrong.
 */
function objectAt(json: unknown, path: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`${path} is not an object`);
  return json as Record<string, unknown>;
}

/**
 * Anything but a finite number counts as 0: 2.7 gives 2, -3 gives 0 and "5" gives 0.
 */
const wholeCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;

/** One purchasable variant of a product. */
export class ProductVariant {
  title?: string;
  id?: string;
  availableForSale = false;
  sku?: string;
  price = new Money(0);
  /** Never below 0. */
  quantityAvailable = 0;

  /** From a variant node of the catalogue answer. */
  static fromStorefront(node: unknown, path: string): ProductVariant {
    const map = objectAt(node, path);
    const variant = new ProductVariant();
    variant.title = optionalText(map.title);
    variant.id = optionalText(map.id);
    variant.sku = optionalText(map.sku);
    variant.quantityAvailable = wholeCount(map.quantityAvailable);
    variant.availableForSale = map.availableForSale === true;
    variant.price = Money.fromJson(map.priceV2 ?? {}, `${path}.priceV2`);
    return variant;
  }

  /** From its stored form in the cart. */
  static fromCartJson(json: unknown, path: string): ProductVariant {
    const map = objectAt(json, path);
    const variant = new ProductVariant();
    variant.title = optionalText(map.title);
    variant.id = optionalText(map.id);
    variant.availableForSale = map.availableForSale === true;
    variant.sku = optionalText(map.sku);
    variant.price = Money.fromJson(map.price ?? {}, `${path}.price`);
    variant.quantityAvailable = wholeCount(map.quantityAvailable);
    return variant;
  }

  /**
   * Missing texts are written as null because JSON drops undefined keys; `optionalText` turns them
   * back into undefined on reading.
   */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      id: this.id ?? null,
      availableForSale: this.availableForSale,
      sku: this.sku ?? null,
      price: this.price.toJson(),
      quantityAvailable: this.quantityAvailable,
    };
  }

  /**
   * Goes by the stock count alone; a count missing from the JSON was read as 0, so such a variant
   * is sold out.
   */
  get soldOut(): boolean {
    return this.quantityAvailable <= 0;
  }
}

export { objectAt, optionalText };
