import { FakeClock } from './clock/clock.fake';
import { FakeDevice } from './device/device.fake';
import { FakeFiles } from './files/files.fake';
import type { Platform } from './Platform';

export interface FakePlatform extends Platform {
  clock: FakeClock;
  files: FakeFiles;
  device: FakeDevice;
}

export function createFakePlatform(): FakePlatform {
  return { clock: new FakeClock(), files: new FakeFiles(), device: new FakeDevice() };
}
