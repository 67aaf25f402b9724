/*
 * Keeps what is reported in public fields for tests to read; lines and errors are kept in call
 * order, whether or not collection is enabled.
 */
import type { CrashReports } from './index';

export class FakeCrashReports implements CrashReports {
  collectionEnabled = false;
  readonly lines: string[] = [];
  readonly errors: Error[] = [];
  userId: string | undefined;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  log(line: string): void {
    this.lines.push(line);
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  recordError(error: Error): void {
    this.errors.push(error);
  }
}
