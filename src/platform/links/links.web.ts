import { ReportLog } from '../devtools/ReportLog';
import type { Links } from './index';

export interface SettingsEntry {
  kind: 'appSettings';
}

/** A browser has no settings page of the app: the opening is only reported, so tests can see it. */
export function createLinks(log = new ReportLog<SettingsEntry>()): Links {
  return {
    // A browser hands web addresses to a new tab and mail to the mail app; other schemes go nowhere.
    canOpen: async (address) => /^(https?:|mailto:)/i.test(address),
    open: async (address) => {
      if (address.startsWith('mailto:')) {
        globalThis.location.assign(address);
        return;
      }
      const { openBrowserAsync } = await import('expo-web-browser');
      await openBrowserAsync(address);
    },
    initialAddress: async () => globalThis.location?.href,
    openAppSettings: async () => log.add({ kind: 'appSettings' }),
  };
}
