/*
 * Opens nothing; it records the pages asked for, "app" or "bluetooth", in call order.
 */
import type { SystemSettings } from './index';

export class FakeSystemSettings implements SystemSettings {
  readonly opened: string[] = [];

  async openAppSettings(): Promise<void> {
    this.opened.push('app');
  }

  async openBluetoothSettings(): Promise<void> {
    this.opened.push('bluetooth');
  }
}
