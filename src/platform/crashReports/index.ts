/** The crash reporter: a log of recent lines and the errors the app survived. */
export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Adds a line to the log sent with the next report. */
  log(line: string): void;
  setUserId(id: string): Promise<void>;
  /** Reports an error the app goes on after (a non-fatal report). */
  recordError(error: Error): void;
}
