import type { JsonObject } from '../records/json';

/** The storefront sends amounts as decimal text; a whole amount is written back with one decimal. */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}

/** Reads a decimal amount given as text; anything else is not an amount. */
function parseAmount(value: unknown, path: string): number {
  if (typeof value !== 'string') throw new TypeError(`${path} is not an amount text`);
  const amount = value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(amount)) throw new TypeError(`${path} is not a decimal number`);
  return amount;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export class Money {
  constructor(
    readonly amount: number,
    readonly currencyCode?: string,
  ) {}

  /** An amount and currency object as the storefront and the stored cart hold it. */
  static fromJson(json: unknown, path: string): Money {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError(`${path} is not a money object`);
    const map = json as Record<string, unknown>;
    // An empty object stands for a price the product never had.
    const amount = map.amount === undefined ? 0 : parseAmount(map.amount, `${path}.amount`);
    return new Money(amount, optionalText(map.currencyCode));
  }

  toJson(): JsonObject {
    return { amount: amountText(this.amount), currencyCode: this.currencyCode ?? null };
  }
}
