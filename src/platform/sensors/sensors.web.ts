import { createSystemClock } from '../clock/systemClock';
import { devtoolsLink, type DevtoolsLink } from '../devtools/DevtoolsLink';
import { loadOnce } from '../loadOnce';
import { reportPlatformFailure } from '../platformFailures';
import type { SensorPort, SensorReport } from './index';
import { NO_SENSORS } from './noSensors';
import type { SimulatedSensorBridge } from './SimulatedSensorBridge';

export const SENSORS_PATH = '/__standin/sensors';
export const SENSOR_REQUESTS_PATH = '/__standin/sensors/requests';

const loadSimulation = loadOnce(() => import('./SimulatedSensorBridge'));

/**
 * Development and test builds pair simulated sensors, driven through the
 * stand-in, which also keeps the requests the app made of them.
 */
export function createSensors(link: DevtoolsLink = devtoolsLink()): SensorPort {
  if (!link.enabled) return NO_SENSORS;
  const listeners = new Set<(report: SensorReport) => void>();
  // The simulation loads, and its commands wait in the stand-in, until the sensors are first
  // used, so pages that never pair hold no poll open and load none of it.
  let simulation: Promise<SimulatedSensorBridge> | undefined;
  const used = () =>
    (simulation ??= loadSimulation().then(
      ({ SimulatedSensorBridge, readCommand }) => {
        const bridge = new SimulatedSensorBridge(createSystemClock(), (request) =>
          link.report(SENSOR_REQUESTS_PATH, request),
        );
        bridge.events((report) => {
          for (const listener of listeners) listener(report);
        });
        link.poll(SENSORS_PATH, (item) => {
          const command = readCommand(item);
          if (command) bridge.command(command);
        });
        return bridge;
      },
      (error: unknown) => {
        simulation = undefined;
        throw error;
      },
    ));
  // Requests never fail: without its code the simulation answers as a build without sensors
  // would, and the next request loads it again.
  const ask = async <T>(request: (bridge: SimulatedSensorBridge) => Promise<T>, without: T) => {
    try {
      return await request(await used());
    } catch (error) {
      reportPlatformFailure('The simulated sensors', error);
      return without;
    }
  };
  return {
    drivesDevices: true,
    startScan: () => ask((bridge) => bridge.startScan(), undefined),
    stopScan: () => ask((bridge) => bridge.stopScan(), undefined),
    connect: (left, right) => ask((bridge) => bridge.connect(left, right), undefined),
    requestBattery: () => ask((bridge) => bridge.requestBattery(), undefined),
    release: () => ask((bridge) => bridge.release(), undefined),
    events: (listener) => {
      listeners.add(listener);
      void ask(async () => undefined, undefined);
      return () => listeners.delete(listener);
    },
    isBluetoothOn: () => ask((bridge) => bridge.isBluetoothOn(), false),
    requestPermissions: () => ask((bridge) => bridge.requestPermissions(), false),
  };
}
