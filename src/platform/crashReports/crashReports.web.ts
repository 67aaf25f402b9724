/*
 * Turns the crash reporter's calls into tagged entries in a report log, so a browser run can show
 * what would have been reported.
 */
import { ReportLog } from '../devtools/ReportLog';
import type { CrashReports } from './index';

export type CrashEntry =
  | { kind: 'crashCollection'; enabled: boolean }
  | { kind: 'crashLog'; line: string }
  | { kind: 'crashUserId'; value: string }
  | { kind: 'crashError'; message: string; stack: string };

export class WebCrashReports implements CrashReports {
  constructor(readonly reports = new ReportLog<CrashEntry>()) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.reports.add({ kind: 'crashCollection', enabled });
  }

  log(line: string): void {
    this.reports.add({ kind: 'crashLog', line });
  }

  async setUserId(id: string): Promise<void> {
    this.reports.add({ kind: 'crashUserId', value: id });
  }

  /**
   * An Error itself serialises to JSON without its message and stack, so both are copied out as
   * strings; a missing stack becomes "".
   */
  recordError(error: Error): void {
    this.reports.add({
      kind: 'crashError',
      message: String(error.message),
      stack: error.stack ?? '',
    });
  }
}

export function createCrashReports(): CrashReports {
  return new WebCrashReports();
}
