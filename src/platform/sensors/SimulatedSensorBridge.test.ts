/*
 * Drives the simulated sensors with a fake clock, so scan ticks and connections happen exactly
 * when a test advances time. The common setup switches on two sensors and collects the reports and
 * the logged requests. The tests then mix commands with port calls and compare what was emitted.
 * The last table checks how loose input is read into commands.
 */
import { FakeClock } from '../clock/clock.fake';
import type { SensorReport } from './index';
import { readCommand, SimulatedSensorBridge, type SimulatedRequest } from './SimulatedSensorBridge';

function setUp() {
  // Months count from 0, so 11 is December and the log shows 2026-12-21.
  const clock = new FakeClock(Date.UTC(2026, 11, 21, 12, 0, 0));
  const requests: SimulatedRequest[] = [];
  const bridge = new SimulatedSensorBridge(clock, (r) => requests.push(r));
  const reports: SensorReport[] = [];
  bridge.events((r) => reports.push(r));
  bridge.command({ kind: 'advertise', uuid: 'L1', localName: 'QZ1-L01', battery: 80 });
  bridge.command({ kind: 'advertise', uuid: 'R1', localName: 'QZ1-R01', battery: 7 });
  const names = () =>
    reports.map((r) => (r.kind === 'devices' ? r.devices.map((d) => d.uuid).join('+') : r.kind));
  return { clock, bridge, requests, reports, names };
}

describe('SimulatedSensorBridge', () => {
  test('sensors advertise only while a scan runs and they are not connected', async () => {
    const { clock, bridge, names } = setUp();
    await clock.advance(5000);
    expect(names()).toEqual([]);
    await bridge.startScan();
    await clock.advance(2000);
    await bridge.stopScan();
    await clock.advance(5000);
    // One report comes from startScan itself and one from each of the two seconds that follow. The
    // five seconds before the scan and the five after it add none.
    expect(names()).toEqual(['L1+R1', 'L1+R1', 'L1+R1']);
  });

  test('connect ends the scan, connects after a latency and answers the battery request', async () => {
    const { clock, bridge, reports, requests } = setUp();
    await bridge.startScan();
    // Drops the report startScan makes at once, so only those after connect are compared.
    reports.length = 0;
    await bridge.connect('L1', '');
    // Stops one millisecond short of the 500 ms latency, to pin down the moment of the connection.
    await clock.advance(499);
    expect(reports).toEqual([]);
    await clock.advance(1);
    expect(reports).toEqual([{ kind: 'connection', uuid: 'L1', state: 2 }]);
    await bridge.requestBattery();
    expect(reports.at(-1)).toEqual({ kind: 'battery', uuid: 'L1', battery: 80 });
    await bridge.startScan();
    // L1 is connected by now and no longer advertises, which leaves R1 alone in the report.
    await clock.advance(1000);
    expect(reports.at(-1)).toEqual({
      kind: 'devices',
      devices: [{ idString: 'R1', localName: 'QZ1-R01', name: 'QZ1-R01', rssi: '-60', uuid: 'R1' }],
    });
    expect(requests.slice(0, 2)).toEqual([
      { request: 'startScan', at: '2026-12-21T12:00:00.000Z' },
      { request: 'connect', left: 'L1', right: '', at: '2026-12-21T12:00:00.000Z' },
    ]);
  });

  test('a connected sensor counts its strikes; switched off it goes quiet, and on again it counts from 1', async () => {
    const { clock, bridge, reports } = setUp();
    bridge.command({ kind: 'strike', uuid: 'L1', count: 2, speed: 1, force: 1 });
    expect(reports).toEqual([]); // not connected yet
    await bridge.connect('L1', 'R1');
    await clock.advance(500);
    bridge.command({ kind: 'strike', uuid: 'L1', count: 2, speed: 4.5, force: 60 });
    bridge.command({ kind: 'off', uuid: 'L1' });
    // "off" removed L1, so this strike emits nothing and the battery request after it is answered
    // by R1 alone.
    bridge.command({ kind: 'strike', uuid: 'L1', count: 1, speed: 4.5, force: 60 });
    await bridge.requestBattery();
    bridge.command({ kind: 'advertise', uuid: 'L1', localName: 'QZ1-L01', battery: 80 });
    // R1 is still connected and is skipped; only L1 goes through the latency again.
    await bridge.connect('L1', 'R1');
    await clock.advance(500);
    bridge.command({ kind: 'strike', uuid: 'L1', count: 1, speed: 3, force: 50 });
    const strikes = reports
      .filter((r) => r.kind === 'strike')
      .map((r) => r.kind === 'strike' && r.count);
    expect(strikes).toEqual([1, 2, 1]);
    expect(reports.filter((r) => r.kind === 'battery')).toEqual([
      { kind: 'battery', uuid: 'R1', battery: 7 },
    ]);
  });

  test('release lets every sensor go, so they advertise at the next scan', async () => {
    const { clock, bridge, names } = setUp();
    await bridge.connect('L1', 'R1');
    await clock.advance(500);
    // Release ends the connections but keeps the sensors switched on, so no new "advertise"
    // command is needed.
    await bridge.release();
    await bridge.startScan();
    expect(names().at(-1)).toBe('L1+R1');
  });

  // Left is the input, right the command expected: missing numbers get defaults, a count of 1e9 is
  // cut to 1000, and only "reset" does without a uuid.
  test.each([
    [
      { kind: 'advertise', uuid: 'L1', localName: 'QZ1-L01' },
      { kind: 'advertise', uuid: 'L1', localName: 'QZ1-L01', battery: 100 },
    ],
    [
      { kind: 'strike', uuid: 'L1', count: 1e9 },
      { kind: 'strike', uuid: 'L1', count: 1000, speed: 0, force: 0 },
    ],
    [{ kind: 'reset' }, { kind: 'reset' }],
    [{ kind: 'off' }, undefined],
    [{ kind: 'boom', uuid: 'L1' }, undefined],
    ['off', undefined],
  ])('the stand-in command %j reads as %j', (item, command) => {
    expect(readCommand(item)).toEqual(command);
  });
});
