import * as WebBrowser from 'expo-web-browser';

import { ReportLog } from '../devtools/ReportLog';
import type { Links } from './index';

export interface SettingsEntry {
  kind: 'appSettings';
}

/** A browser has no settings page of the app: the opening is only reported, so tests can see it. */
export function createLinks(log = new ReportLog<SettingsEntry>()): Links {
  return {
    // A browser can always hand an address to a new tab or the mail app.
    canOpen: async () => true,
    open: async (address) => {
      if (address.startsWith('mailto:')) {
        globalThis.location.assign(address);
        return;
      }
      await WebBrowser.openBrowserAsync(address);
    },
    initialAddress: async () => globalThis.location?.href,
    openAppSettings: async () => log.add({ kind: 'appSettings' }),
  };
}
