/*
 * Records analytics calls as entries in a report log instead of sending them, in the order they
 * were made. The kind field tells the four entry shapes apart.
 */
import { ReportLog } from '../devtools/ReportLog';
import type { Analytics, AnalyticsParameters } from './index';

export type AnalyticsEntry =
  | { kind: 'event'; name: string; parameters: AnalyticsParameters }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; value: string }
  | { kind: 'userProperty'; name: string; value: string };

export class WebAnalytics implements Analytics {
  constructor(readonly log = new ReportLog<AnalyticsEntry>()) {}

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    // Copied, so a caller that later changes its object does not alter the logged entry.
    this.log.add({ kind: 'event', name, parameters: { ...parameters } });
  }

  logScreenView(screenName: string): void {
    this.log.add({ kind: 'screen', name: screenName });
  }

  async setUserId(id: string): Promise<void> {
    // Added before the promise is returned, so the order holds even when callers do not await.
    this.log.add({ kind: 'userId', value: id });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.log.add({ kind: 'userProperty', name, value });
  }
}

export function createAnalytics(): Analytics {
  return new WebAnalytics();
}
