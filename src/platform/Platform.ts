import type { Clock } from './clock';
import type { Device } from './device';
import type { Files } from './files';

/** Every platform service the app uses, created once by the app root. */
export interface Platform {
  clock: Clock;
  files: Files;
  device: Device;
}
