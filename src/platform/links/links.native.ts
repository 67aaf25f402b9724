/*
 * Adapts expo-linking to the Links interface; its rejections reach the caller.
 */
import * as Linking from 'expo-linking';

import type { Links } from './index';

export function createLinks(): Links {
  return {
    canOpen: (address) => Linking.canOpenURL(address),
    open: async (address) => {
      await Linking.openURL(address);
    },
    // With no opening address the system gives null, which becomes undefined here.
    initialAddress: async () => (await Linking.getInitialURL()) ?? undefined,
    openAppSettings: () => Linking.openSettings(),
  };
}
