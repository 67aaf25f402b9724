/*
 * Puts the chunking layer over expo-secure-store, so long values and keys with colons reach the
 * keychain in a form it accepts.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createChunkedSecureStore } from './chunkedSecureStore';
import type { SecureStore } from './index';

export function createSecureStore(): SecureStore {
  return createChunkedSecureStore({
    get: (key) => ExpoSecureStore.getItemAsync(key),
    set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    delete: (key) => ExpoSecureStore.deleteItemAsync(key),
  });
}
