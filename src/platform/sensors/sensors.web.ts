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
  // Commands wait in the stand-in until the sensors are first used, so pages
  // that never pair hold no poll open.
  let polling = false;
  const used = <T>(result: T): T => {
    if (!polling) {
      polling = true;
      link.poll(SENSORS_PATH, (item) => {
        const command = readCommand(item);
        if (command) bridge.command(command);
      });
    }
    return result;
  };
  return {
    drivesDevices: true,
    startScan: () => used(bridge.startScan()),
    stopScan: () => used(bridge.stopScan()),
    connect: (left, right) => used(bridge.connect(left, right)),
    requestBattery: () => used(bridge.requestBattery()),
    release: () => used(bridge.release()),
    events: (listener) => used(bridge.events(listener)),
    isBluetoothOn: () => used(bridge.isBluetoothOn()),
    requestPermissions: () => used(bridge.requestPermissions()),
  };
}
