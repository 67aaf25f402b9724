import * as WebBrowser from 'expo-web-browser';

import type { Links } from './index';

export function createLinks(): Links {
  return {
    // A browser hands web addresses to a new tab and mail to the mail app; other schemes go nowhere.
    canOpen: async (address) => /^(https?:|mailto:)/i.test(address),
    open: async (address) => {
      if (address.startsWith('mailto:')) {
        globalThis.location.assign(address);
        return;
      }
      await WebBrowser.openBrowserAsync(address);
    },
    initialAddress: async () => globalThis.location?.href,
  };
}
