import type { RemoteConfig, RemoteDefault } from './index';
import { RemoteValues } from './RemoteValues';

export class FakeRemoteConfig implements RemoteConfig {
  /** What the next fetch brings; set by a test. */
  readonly remote = new Map<string, string>();
  /** Makes every fetch fail, as when the service cannot be reached. */
  failFetch: Error | undefined;
  fetchCount = 0;
  defaults: Readonly<Record<string, RemoteDefault>> = {};
  private readonly values = new RemoteValues();

  async setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    this.defaults = { ...defaults };
    this.values.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failFetch) throw this.failFetch;
    return this.values.activate(this.remote);
  }

  getString(key: string): string {
    return this.values.getString(key);
  }

  getBoolean(key: string): boolean {
    return this.values.getBoolean(key);
  }
}
