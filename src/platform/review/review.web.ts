import { ReportLog } from '../devtools/ReportLog';
import type { Review } from './index';

export interface ReviewEntry {
  kind: 'reviewRequest';
}

/** Browsers have no store prompt; a request is only reported, so tests can see the app asked. */
export class WebReview implements Review {
  constructor(readonly log = new ReportLog<ReviewEntry>()) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async request(): Promise<void> {
    this.log.add({ kind: 'reviewRequest' });
  }
}

export function createReview(): Review {
  return new WebReview();
}
