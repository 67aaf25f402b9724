/*
 * In-memory Review for tests; request counts calls even while available is false.
 */
import type { Review } from './index';

export class FakeReview implements Review {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async request(): Promise<void> {
    this.requests += 1;
  }
}
