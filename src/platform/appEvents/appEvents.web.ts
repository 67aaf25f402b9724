/*
 * Records completed registrations in a report log instead of calling an SDK. An entry carries the
 * same event and parameter names as the phone's event, so the two can be compared.
 */
import { ReportLog } from '../devtools/ReportLog';
import type { AppEvents } from './index';

export interface AppEventEntry {
  kind: 'appEvent';
  name: string;
  parameters: Readonly<Record<string, string>>;
}

export class WebAppEvents implements AppEvents {
  constructor(readonly log = new ReportLog<AppEventEntry>()) {}

  logCompletedRegistration(method: string): void {
    this.log.add({
      kind: 'appEvent',
      name: 'fb_mobile_complete_registration',
      parameters: { fb_registration_method: method },
    });
  }
}

/**
 * Each call makes a separate log, because the constructor's default is evaluated anew per
 * instance.
 */
export function createAppEvents(): AppEvents {
  return new WebAppEvents();
}
