import type { JsonObject } from '../records/json';

/**
 * A storefront product as the cart keeps it. The cart's stored objects are
 * kept whole, so a line written back holds everything it was read with.
 */
export class Product {
  private constructor(private readonly json: JsonObject) {}

  static fromCartJson(json: JsonObject): Product {
    return new Product({ ...json });
  }

  get id(): string {
    return typeof this.json.id === 'string' ? this.json.id : '';
  }

  get qty(): number {
    const qty = Number(this.json.qty);
    return Number.isFinite(qty) ? qty : 0;
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
