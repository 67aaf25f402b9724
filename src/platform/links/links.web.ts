import * as WebBrowser from 'expo-web-browser';

import type { Links } from './index';

export function createLinks(): Links {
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
  };
}
