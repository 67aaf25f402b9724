export type AnalyticsValue = string | number | boolean;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** Product analytics: events, screen views and who the member is. */
export interface Analytics {
  /** Sent without waiting; throws at once when the platform refuses the name or parameters. */
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  /** The "screen_view" event with the screen's name alone. */
  logScreenView(screenName: string): void;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
