import type { Analytics, AnalyticsValue } from '../platform/analytics';
import type { CrashReports } from '../platform/crashReports';
import type { Logger } from '../service/Logger';

export type EventParameters = Readonly<Record<string, AnalyticsValue | null | undefined>>;

/** Events, screen views, the member's identity and crash-report lines. */
export class AnalyticsService {
  constructor(
    private readonly analytics: Analytics,
    private readonly crashReports: CrashReports,
    private readonly logger: Pick<Logger, 'print'>,
  ) {}

  /** A missing value is sent as "". */
  logEvent(name: string, parameters: EventParameters = {}): void {
    const sent: Record<string, AnalyticsValue> = {};
    for (const [key, value] of Object.entries(parameters)) sent[key] = value ?? '';
    try {
      this.analytics.logEvent(name, sent);
    } catch (error) {
      this.logger.print(`logEvent ${name} failed: ${String(error)}`);
    }
  }

  /** Paths come from the navigators; a trailing "/" is dropped and the bare root is not a screen. */
  logScreen(path: string): void {
    const name = path.endsWith('/') ? path.slice(0, -1) : path;
    if (name === '/' || name === '') return;
    try {
      this.analytics.logScreenView(name);
    } catch (error) {
      this.logger.print(`logScreen ${name} failed: ${String(error)}`);
    }
  }

  setUser(userId: string): Promise<unknown> {
    return Promise.all([
      this.crashReports.setUserId(userId),
      this.analytics.setUserProperty('userId', userId),
      this.analytics.setUserId(userId),
    ]);
  }

  markTestCohort(): Promise<void> {
    return this.analytics.setUserProperty('test_cohort', 'true');
  }

  crashLog(line: string): void {
    this.crashReports.log(line);
  }

  /** A page that failed while drawing: a non-fatal report, with the page's kind in the log before it. */
  recordPageFailure(kind: string, error: Error): void {
    try {
      this.crashReports.log(`page failed: ${kind}`);
      this.crashReports.recordError(error);
    } catch (failure) {
      this.logger.print(`recordPageFailure ${kind} failed: ${String(failure)}`);
    }
  }
}
