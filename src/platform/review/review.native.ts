/*
 * Passes both review calls straight to expo-store-review and keeps no state.
 */
import * as StoreReview from 'expo-store-review';

import type { Review } from './index';

export function createReview(): Review {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    request: () => StoreReview.requestReview(),
  };
}
