/*
 * Builds a StrikingSensors manager on a fake clock and port, and returns the fakes beside it so a
 * test can move time, send events and read what was logged. Nothing is connected here: the manager
 * hears no event, advertised devices included, until the test calls connect.
 */
import { FakeClock } from '../platform/clock/clock.fake';
import type { AdvertisedSensor } from '../platform/sensors';
import { FakeSensorPort } from '../platform/sensors/sensors.fake';
import { SensorBridge } from './SensorBridge';
import { StrikingSensors } from './StrikingSensors';

/** A manager on fake sensors and a fake clock, with its debug lines kept. */
export function fakeSensors() {
  const clock = new FakeClock();
  const port = new FakeSensorPort();
  const lines: string[] = [];
  const errors: unknown[] = [];
  const log = { print: (line: string) => lines.push(line), error: (e: unknown) => errors.push(e) };
  const sensors = new StrikingSensors(clock, new SensorBridge(port, log), log);
  const advertise = (...devices: [uuid: string, localName: string][]) =>
    port.emit({ kind: 'devices', devices: devices.map(([uuid, name]) => advertised(uuid, name)) });
  return { clock, port, sensors, lines, errors, advertise };
}

const advertised = (uuid: string, localName: string): AdvertisedSensor => ({
  idString: uuid,
  localName,
  name: '',
  rssi: '-50',
  uuid,
});
