/*
 * Keeps analytics calls in memory so a test can read back the events, screens, user id and
 * properties, and can make one event fail on demand.
 */
import type { Analytics, AnalyticsParameters } from './index';

export interface LoggedEvent {
  name: string;
  parameters: AnalyticsParameters;
}

export class FakeAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  readonly screens: string[] = [];
  readonly userProperties = new Map<string, string>();
  userId: string | undefined;
  /** Thrown by the next logEvent, as the platform does for a name it refuses. */
  failNextEvent: Error | undefined;

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    // Cleared before throwing, so exactly one call fails and the next succeeds. The refused event
    // is not recorded.
    const failure = this.failNextEvent;
    this.failNextEvent = undefined;
    if (failure) throw failure;
    this.events.push({ name, parameters: { ...parameters } });
  }

  logScreenView(screenName: string): void {
    this.screens.push(screenName);
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    // A repeated name keeps just its latest value.
    this.userProperties.set(name, value);
  }
}
