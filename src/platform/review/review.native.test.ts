/*
 * Tests the phone's Review against a mocked expo-store-review.
 */
import * as StoreReview from 'expo-store-review';

import { createReview } from './review.native';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => undefined),
}));

test('asks the store whether a review can be requested, and requests one', async () => {
  const review = createReview();
  expect(await review.isAvailable()).toBe(false);
  // The request still reaches the store after isAvailable answered false, so checking first is the
  // caller's job.
  await review.request();
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
});
