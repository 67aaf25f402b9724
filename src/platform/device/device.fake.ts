/*
 * Answers device questions from fields a test can replace; answers are shallow copies, so changing
 * one leaves the fake as it was.
 */
import type { Device, DeviceInfo, PackageInfo } from './index';

export class FakeDevice implements Device {
  deviceInfo: DeviceInfo = {
    isPhysicalDevice: true,
    deviceId: 'device-1',
    country: 'us',
    os: 'ios',
  };
  pkg: PackageInfo = { version: '1.0.0', buildNumber: '1' };

  async info(): Promise<DeviceInfo> {
    return { ...this.deviceInfo };
  }

  packageInfo(): PackageInfo {
    return { ...this.pkg };
  }
}
