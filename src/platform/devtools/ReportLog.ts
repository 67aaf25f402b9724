import { devtoolsLink, type DevtoolsLink } from './DevtoolsLink';

/** Where the web build's analytics, crash-report and app-event entries go at the stand-in. */
export const REPORTS_PATH = '/__standin/analytics';

/** Only the latest entries are kept, so a long session does not grow without end. */
export const REPORT_LOG_LIMIT = 1000;

/** What the web build reports: kept here to inspect and, where the build allows, shown to the stand-in. */
export class ReportLog<Entry extends { kind: string }> {
  readonly entries: Entry[] = [];

  constructor(private readonly link: DevtoolsLink = devtoolsLink()) {}

  add(entry: Entry): void {
    this.entries.push(entry);
    if (this.entries.length > REPORT_LOG_LIMIT) this.entries.shift();
    this.link.report(REPORTS_PATH, entry);
  }
}
