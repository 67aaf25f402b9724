/*
 * Keeps the method of each logged registration in call order, so a test can read back what was
 * reported.
 */
import type { AppEvents } from './index';

export class FakeAppEvents implements AppEvents {
  readonly registrations: string[] = [];

  logCompletedRegistration(method: string): void {
    this.registrations.push(method);
  }
}
