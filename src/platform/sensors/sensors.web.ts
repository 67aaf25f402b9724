import { createSystemClock } from '../clock/systemClock';
import { devtoolsLink, type DevtoolsLink } from '../devtools/DevtoolsLink';
import type { SensorPort } from './index';
import { NO_SENSORS } from './noSensors';
import { readCommand, SimulatedSensorBridge } from './SimulatedSensorBridge';

export const SENSORS_PATH = '/__standin/sensors';
export const SENSOR_REQUESTS_PATH = '/__standin/sensors/requests';

/**
 * Development and test builds pair simulated sensors, driven through the
 * stand-in, which also keeps the requests the app made of them.
 */
export function createSensors(link: DevtoolsLink = devtoolsLink()): SensorPort {
  if (!link.enabled) return NO_SENSORS;
  const bridge = new SimulatedSensorBridge(createSystemClock(), (request) =>
    link.report(SENSOR_REQUESTS_PATH, request),
  );
  link.poll(SENSORS_PATH, (item) => {
    const command = readCommand(item);
    if (command) bridge.command(command);
  });
  return bridge;
}
