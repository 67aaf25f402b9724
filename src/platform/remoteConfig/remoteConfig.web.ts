/*
 * Implements RemoteConfig for the browser: values are fetched as JSON over the devtools link,
 * parsed to texts and kept in a RemoteValues, which answers the reads without another request.
 */
import { devtoolsLink, type DevtoolsLink } from '../devtools/DevtoolsLink';
import type { RemoteConfig, RemoteDefault } from './index';
import { parseRemoteValues, RemoteValues } from './RemoteValues';

export const REMOTE_CONFIG_PATH = '/__standin/remote-config';

/** Remote values come from the stand-in, where browser tests set them. */
export class WebRemoteConfig implements RemoteConfig {
  private readonly values = new RemoteValues();

  constructor(private readonly link: DevtoolsLink = devtoolsLink()) {}

  async setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    this.values.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    // Fetching and parsing both finish before activate runs, so a failure in either rejects and
    // leaves the earlier values active.
    return this.values.activate(parseRemoteValues(await this.link.getJson(REMOTE_CONFIG_PATH)));
  }

  getString(key: string): string {
    return this.values.getString(key);
  }

  getBoolean(key: string): boolean {
    return this.values.getBoolean(key);
  }
}

export function createRemoteConfig(): RemoteConfig {
  return new WebRemoteConfig();
}
