import { createSystemClock } from './clock/systemClock';
import { createDevice } from './device/device.web';
import { createFiles } from './files/files.web';
import type { Platform } from './Platform';

export function createPlatform(): Platform {
  return { clock: createSystemClock(), files: createFiles(), device: createDevice() };
}
