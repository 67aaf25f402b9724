import type { Platform } from '../platform/Platform';
import { SensorBridge } from '../sensors/SensorBridge';
import { StrikingSensors } from '../sensors/StrikingSensors';
import type { Logger } from '../service/Logger';

/** The run's one sensor bridge and its one manager, for the session, its settings and the results. */
export function createStrikingSensors(platform: Platform, logger: Logger): StrikingSensors {
  const log = {
    print: (line: string) => logger.print(line),
    error: (e: unknown) => logger.error(e),
  };
  return new StrikingSensors(platform.clock, new SensorBridge(platform.sensors, log), log);
}
