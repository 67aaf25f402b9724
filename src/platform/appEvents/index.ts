/** Events for the advertising platform's app-event reports. */
export interface AppEvents {
  /** The completed-registration event with "fb_registration_method" = method. */
  logCompletedRegistration(method: string): void;
}
