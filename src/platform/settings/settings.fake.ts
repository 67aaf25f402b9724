/*
 * Serves settings from a map that tests may also change after construction; a name without a value
 * reads as "".
 */
import type { BuildSettings } from './index';

export class FakeSettings implements BuildSettings {
  readonly values = new Map<string, string>();

  constructor(values: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
  }

  get(name: string): string {
    return this.values.get(name) ?? '';
  }
}
