/*
 * Runs the browser's sensors against a fake DevtoolsLink transport. Requests the app makes are
 * posted and collected, while the commands handed to standin come back as the answer to the first
 * poll and drive the simulated sensors. Because the simulation loads only on first use, the tests
 * subscribe with events and then settle, which gives the load and the first poll time to finish
 * before scanning.
 */
import { flushPromises as settle } from '../clock/clock.fake';
import { DevtoolsLink } from '../devtools/DevtoolsLink';
import type { SensorReport } from './index';
import { createSensors, SENSOR_REQUESTS_PATH, SENSORS_PATH } from './sensors.web';

/**
 * Builds an enabled link whose posts and polls the test can read back. A request that is not a
 * POST is taken for a poll and must carry a query string after the sensors path.
 */
function standin(commands: unknown[]) {
  const posted: { path: string; body: unknown }[] = [];
  const polls: string[] = [];
  // The commands are handed out once; answering a second poll with them would advertise the same
  // sensors again.
  let served = false;
  const link = new DevtoolsLink(true, async (url, init) => {
    if (init.method === 'POST') {
      posted.push({ path: url, body: JSON.parse(init.body ?? 'null') });
      return { ok: true, status: 204, json: async () => ({}) };
    }
    expect(url.startsWith(`${SENSORS_PATH}?`)).toBe(true);
    polls.push(url);
    if (!served) {
      served = true;
      return { ok: true, status: 200, json: async () => commands };
    }
    // Later polls wait until the page goes.
    return new Promise((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  });
  return { link, posted, polls };
}

describe('web sensors', () => {
  test('a build without the stand-in has Bluetooth off and sees nothing', async () => {
    const port = createSensors(new DevtoolsLink(false));
    expect(port.drivesDevices).toBe(false);
    expect(await port.isBluetoothOn()).toBe(false);
    expect(await port.requestPermissions()).toBe(false);
  });

  test('development builds pair the sensors the stand-in advertises and report what they ask of them', async () => {
    // The command of an unknown kind sits between the two sensors, so R1 turning up later also
    // shows that it does not stop the commands after it.
    const { link, posted, polls } = standin([
      { kind: 'advertise', uuid: 'L1', localName: 'QZ1-L01', battery: 90 },
      { kind: 'surprise', uuid: 'L1' },
      { kind: 'advertise', uuid: 'R1', localName: 'QZ1-R01', battery: 95 },
    ]);
    const port = createSensors(link);
    await settle();
    expect(polls).toEqual([]); // nothing is polled before the sensors are used
    const reports: SensorReport[] = [];
    port.events((r) => reports.push(r));
    await settle();
    expect(await port.isBluetoothOn()).toBe(true);
    await port.startScan();
    await port.stopScan();
    // Both sensors arrive in a single devices report, not one report each.
    expect(reports).toHaveLength(1);
    expect(reports[0].kind === 'devices' && reports[0].devices.map((d) => d.localName)).toEqual([
      'QZ1-L01',
      'QZ1-R01',
    ]);
    expect(posted.map((p) => [p.path, (p.body as { request: string }).request])).toEqual([
      [SENSOR_REQUESTS_PATH, 'startScan'],
      [SENSOR_REQUESTS_PATH, 'stopScan'],
    ]);
  });

  test("without the simulation's code the sensors answer as none would, and the next request loads it", async () => {
    // A fresh module registry makes sensors.web load again under the mock below, with no
    // simulation kept from the test before.
    await jest.isolateModulesAsync(async () => {
      let fails = true;
      jest.doMock('./SimulatedSensorBridge', () => {
        if (fails) throw new Error('offline');
        return jest.requireActual('./SimulatedSensorBridge');
      });
      // Taken from the same isolated registry as sensors.web, so the logger is set on the very
      // module instance that reports the failures.
      const failures =
        jest.requireActual<typeof import('../platformFailures')>('../platformFailures');
      const reported: string[] = [];
      failures.logPlatformFailuresTo((what, error) => reported.push(`${what}: ${String(error)}`));
      const web = jest.requireActual<typeof import('./sensors.web')>('./sensors.web');
      const { link, posted } = standin([
        { kind: 'advertise', uuid: 'L1', localName: 'QZ1-L01', battery: 90 },
      ]);
      const port = web.createSensors(link);
      expect(await port.isBluetoothOn()).toBe(false);
      await port.startScan();
      // Two requests, two reports: a failed load is forgotten, so startScan tried again after
      // isBluetoothOn had failed.
      expect(reported).toEqual([
        'The simulated sensors: Error: offline',
        'The simulated sensors: Error: offline',
      ]);
      fails = false;
      const reports: SensorReport[] = [];
      port.events((r) => reports.push(r));
      await settle();
      expect(await port.isBluetoothOn()).toBe(true);
      await port.startScan();
      await port.stopScan();
      expect(reports.map((r) => r.kind)).toEqual(['devices']);
      // The startScan made while loading failed is absent, since it never reached a bridge that
      // could post it.
      expect(posted.map((p) => (p.body as { request: string }).request)).toEqual([
        'startScan',
        'stopScan',
      ]);
    });
  });
});
