export interface DeviceInfo {
  /** False on simulators, emulators and the web build. */
  isPhysicalDevice: boolean;
  /** A stable id of this installation on this device. */
  deviceId: string;
  /** Lower-case region code of the device ("us", "fr"), or "" when unknown. */
  country: string;
  /** "ios", "android" or "web". */
  os: string;
}

export interface PackageInfo {
  /** The version name shown in the store, "1.4.2". */
  version: string;
  buildNumber: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
  packageInfo(): PackageInfo;
}
