import { createSystemClock } from './clock/systemClock';
import { createDevice } from './device/device.native';
import { createFiles } from './files/files.native';
import type { Platform } from './Platform';

export function createPlatform(): Platform {
  return { clock: createSystemClock(), files: createFiles(), device: createDevice() };
}
