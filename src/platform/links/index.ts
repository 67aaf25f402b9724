/** Opens addresses outside the app (browser, mail app). */
export interface Links {
  canOpen(address: string): Promise<boolean>;
  /** Rejects when the platform could not open it. */
  open(address: string): Promise<void>;
  /** The address the app was opened with, if any. */
  initialAddress(): Promise<string | undefined>;
  /** Opens the app's page in the phone's system settings. */
  openAppSettings(): Promise<void>;
}
