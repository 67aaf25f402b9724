/** The phone's own settings pages. */
export interface SystemSettings {
  /** This app's page of the system settings (its permissions). */
  openAppSettings(): Promise<void>;
  /** The system's Bluetooth settings, where the platform has such a page. */
  openBluetoothSettings(): Promise<void>;
}
