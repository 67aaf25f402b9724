import type { RemoteDefault } from './index';

// The texts the remote configuration platform reads as true.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** The active remote values over their defaults, read the way the phone platform reads them. */
export class RemoteValues {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();

  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): void {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  /** Answers whether anything changed. */
  activate(values: ReadonlyMap<string, string>): boolean {
    const changed =
      values.size !== this.active.size ||
      [...values].some(([key, value]) => this.active.get(key) !== value);
    this.active = new Map(values);
    return changed;
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }

  getBoolean(key: string): boolean {
    return TRUE_TEXTS.has(this.getString(key).toLowerCase());
  }
}

/** Reads a set of remote values sent as a JSON object of texts, numbers and truth values. */
export function parseRemoteValues(body: unknown): Map<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('Malformed remote configuration: not an object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(body)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      throw new Error(
        `Malformed remote configuration: "${key}" is not a text, number or truth value`,
      );
    }
    values.set(key, String(value));
  }
  return values;
}
