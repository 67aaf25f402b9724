/*
 * Drives the pairing sheet's controller through whole pairings, with fake sensors and a fake clock
 * in place of real ones. `setUp` builds and starts a controller; the tests then move the clock,
 * send advertisements, connection and battery events through the fake port, and compare the
 * requests made, the status text and what the sheet closed with. Time moves only when a test
 * advances the clock, so events sent between two advances share one instant. The last tests cover
 * two small helpers, the choice toggle and the number read from a sensor's name.
 */
import { LIGHT_OFF, LIGHT_ON, nextChoice, PairingController } from './PairingController';
import { sensorNumber } from './StrikingSensors';
import { fakeSensors } from './testSensors';

function setUp({ emulator = false, drivesDevices = true } = {}) {
  const kit = fakeSensors();
  kit.port.drivesDevices = drivesDevices;
  const results: { ids: readonly string[] | undefined; at: number }[] = [];
  const sheet = new PairingController({
    sensors: kit.sensors,
    emulator,
    texts: { text: (key) => key },
    // Keeps the time beside the ids, so a test can check when the sheet closed and that it closed
    // once.
    onClose: (ids) => results.push({ ids, at: kit.clock.monotonicMs() }),
  });
  // The controller is already running when a test gets it, so its first timers count from 0 ms.
  sheet.start();
  const connected = (uuid: string) => kit.port.emit({ kind: 'connection', uuid, state: 2 });
  const battery = (uuid: string, level: number) =>
    kit.port.emit({ kind: 'battery', uuid, battery: level });
  return { ...kit, sheet, results, connected, battery };
}

describe('PairingController', () => {
  test('on an emulator the made-up sensors pair on the 2, 10, 15, 20 and 25 s timeline', async () => {
    const { clock, port, sheet, results } = setUp({ emulator: true, drivesDevices: false });
    const seen: [number, string, string, string][] = [];
    for (const at of [2000, 10_000, 15_000, 20_000]) {
      // The list holds absolute times while `advance` takes a distance: from 2000 to 10,000 it
      // moves 8000 ms.
      await clock.advance(at - clock.monotonicMs());
      seen.push([at, sheet.leftId, sheet.rightId, sheet.statusText]);
    }
    expect(seen).toEqual([
      [2000, 'UUID-L0000000', 'UUID-R0000000', 'Looking for Sensors...'],
      [10_000, 'UUID-L0000000', 'UUID-R0000000', 'Connecting Sensors...'],
      [15_000, 'UUID-L0000000', 'UUID-R0000000', 'Checking Charge...'],
      [20_000, 'UUID-L0000000', 'UUID-R0000000', 'Connected.'],
    ]);
    expect([sheet.leftBattery, sheet.rightBattery, sheet.connected]).toEqual([100, 100, true]);
    // The sheet closes by itself 5 s after "Connected.", at 20 + 5 = 25 s. No request reaches the
    // port on this road, and closing leaves no timer pending.
    await clock.advance(5000);
    expect(results).toEqual([{ ids: ['UUID-L0000000', 'UUID-R0000000'], at: 25_000 }]);
    expect(port.requests).toEqual([]);
    expect(clock.pendingCount).toBe(0);
  });

  // The made-up timeline needs both the emulator flag and a port that drives no devices. With a
  // driving port a real scan runs for 10 s and, as nothing advertises, ends in not found.
  test('the emulator flag beside sensors the bridge drives takes the real road', async () => {
    const { clock, port, sheet } = setUp({ emulator: true, drivesDevices: true });
    await clock.advance(10_000);
    expect(port.requestNames).toEqual(['startScan', 'stopScan']);
    expect(sheet.notFound).toBe(true);
  });

  test('two sensors found: connected, battery checked; a low battery waits for "Okay"', async () => {
    const { clock, port, sheet, results, advertise, connected, battery, sensors } = setUp();
    await clock.advance(3000);
    // The side is read from the letter in the name, in either case. The speaker is seen but
    // becomes no candidate.
    advertise(['L1', 'QZ7-L0001'], ['R1', 'qz7-r0002'], ['X', 'Speaker']);
    expect(sheet.seenDevices.size).toBe(3);
    expect([...sheet.rightCandidates.keys()]).toEqual(['R1']);
    await clock.advance(7000);
    expect(port.requests).toEqual([
      { name: 'startScan' },
      { name: 'stopScan' },
      { name: 'connect', left: 'L1', right: 'R1' },
    ]);
    expect([sensors.leftId, sensors.rightId]).toEqual(['L1', 'R1']);
    // One side is not enough to move on: the status changes and the battery is requested after
    // both have connected. In the same way both levels must arrive before the sheet counts as
    // connected.
    connected('L1');
    expect(sheet.statusText).toBe('Connecting Sensors...');
    connected('R1');
    expect(sheet.statusText).toBe('Checking Charge...');
    expect(port.requestNames.at(-1)).toBe('requestBattery');
    battery('L1', 9);
    expect(sheet.connected).toBe(false);
    battery('R1', 80);
    expect(sheet.statusText).toBe("Connected.\n\nYour sensor's battery running low...");
    expect(sheet.lowBattery).toBe(true);
    // With good batteries the sheet would close after 5 s; here a full minute passes without
    // closing, until `confirm` is called.
    await clock.advance(60_000);
    expect(results).toEqual([]);
    sheet.confirm();
    expect(results.map((r) => r.ids)).toEqual([['L1', 'R1']]);
  });

  test('several left sensors: the member chooses, and each new choice connects afresh', async () => {
    const { clock, port, sheet, results, advertise, connected, battery } = setUp();
    advertise(['L1', 'QZ7-L0001'], ['R1', 'QZ7-R0001']);
    advertise(['L2', 'QZ7-L0002']);
    await clock.advance(10_000);
    // The right side has one candidate and is chosen at once; the left has two and stays empty, so
    // no connect request goes out yet.
    expect([sheet.several, sheet.panelHeight, sheet.leftId, sheet.rightId]).toEqual([
      true,
      500,
      '',
      'R1',
    ]);
    expect(port.requestNames).toEqual(['startScan', 'stopScan']);

    sheet.choose('L', 'L2');
    expect(port.requests.at(-1)).toEqual({ name: 'connect', left: 'L2', right: 'R1' });
    connected('L2');
    connected('R1');
    battery('L2', 70);
    battery('R1', 70);
    expect(sheet.connected).toBe(true);

    // An empty choice clears that side's connection and sets its battery back to -1. The count of
    // connect requests stays at 1, because a side is missing.
    sheet.choose('L', '');
    expect([sheet.connected, sheet.leftConnected, sheet.leftBattery]).toEqual([false, false, -1]);
    expect(port.requestNames.filter((n) => n === 'connect')).toHaveLength(1);
    sheet.choose('L', 'L1');
    expect(port.requests.at(-1)).toEqual({ name: 'connect', left: 'L1', right: 'R1' });
    connected('L2'); // the sensor chosen before is not this side's any more
    connected('R1');
    expect(sheet.statusText).toBe('Connecting Sensors...');
    connected('L1');
    battery('L1', 60);
    battery('R1', 60);
    // The first pairing, with L2, had also reached connected, but the clock did not move before
    // the choice changed. The single result shows that it left no closing of its own behind.
    await clock.advance(5000);
    expect(results.map((r) => r.ids)).toEqual([['L1', 'R1']]);
  });

  test('a side without a sensor: not found, and nothing is connected', async () => {
    const { clock, port, sheet, results, advertise } = setUp();
    advertise(['L1', 'QZ7-L0001']);
    await clock.advance(10_000);
    expect([sheet.notFound, sheet.statusText, sheet.connecting]).toEqual([true, '', false]);
    expect(port.requestNames).toEqual(['startScan', 'stopScan']);
    await clock.advance(60_000);
    expect(results).toEqual([]);
  });

  // The clock runs well past the 10 s end of the scan, yet `stopScan` appears once and the sheet
  // closes once, at 1000 ms. The sensor advertised after closing is not taken up.
  test('dismissed while scanning: the scan stops, listening and every timer end, closing with nothing', async () => {
    const { clock, port, sheet, results, advertise } = setUp();
    await clock.advance(1000);
    sheet.dismiss();
    advertise(['L1', 'QZ7-L0001']);
    await clock.advance(30_000);
    expect(results).toEqual([{ ids: undefined, at: 1000 }]);
    expect(port.requestNames).toEqual(['startScan', 'stopScan']);
    expect(port.listenerCount).toBe(0);
    expect(sheet.leftCandidates.size).toBe(0);
    expect(clock.pendingCount).toBe(0);
  });

  // The first look, after one tick, finds the light off, so it is off after odd ticks and on after
  // even ones.
  test('the lights blink every 400 ms until the sheet closes', async () => {
    const { clock, sheet } = setUp();
    const colours: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await clock.advance(400);
      colours.push(sheet.lightColour);
    }
    expect(colours).toEqual([LIGHT_OFF, LIGHT_ON, LIGHT_OFF]);
  });

  // A tap on the chosen sensor clears the choice, and the empty text it gives is what `choose`
  // takes as no sensor.
  test.each([
    ['A', 'B', 'A'],
    ['A', 'A', ''],
    ['', 'B', 'B'],
  ])('with %j chosen, a tap on %j leaves %j chosen', (selected, tapped, after) => {
    expect(nextChoice(selected, tapped)).toBe(after);
  });

  // The number is the digits after the side letter, with leading zeros kept and either case
  // accepted. A name without an L or R side, or an empty one, reads as XX.
  test.each([
    ['QZ100-L0000042', '0000042'],
    ['qz3-r17', '17'],
    ['QZ3-X17', 'XX'],
    ['', 'XX'],
  ])('the row of %j reads %j', (name, number) => {
    expect(sensorNumber(name)).toBe(number);
  });
});
