/*
 * Drives StrikingSensors through a real SensorBridge on a fake port and a fake clock. Strikes go
 * in as port events carrying a sensor's running count, and the tests read back the counts, the
 * rate, the metric samples and the printed lines. Time moves only when a test advances the clock,
 * so the 3 s rate tick fires at exact moments.
 */
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeSensorPort } from '../platform/sensors/sensors.fake';
import { defaultIntervals, MetricsData, MetricsDataType } from './MetricsData';
import { SensorBridge } from './SensorBridge';
import { StrikingSensors } from './StrikingSensors';

function setUp() {
  const clock = new FakeClock();
  const port = new FakeSensorPort();
  const lines: string[] = [];
  const log = { print: (line: string) => lines.push(line), error: () => undefined };
  const sensors = new StrikingSensors(clock, new SensorBridge(port, log), log);
  // Connecting comes first because events reach the manager through this subscription, and the
  // total is taken from the two ids set here.
  sensors.connect('L', 'R');
  const strike = (uuid: string, count: number, speed = 0, force = 0) =>
    port.emit({ kind: 'strike', uuid, count, speed, force });
  return { clock, port, sensors, lines, strike };
}

/**
 * The entry must exist already: a uuid that has not struck yet has none, and the read would throw.
 */
const counts = (sensors: StrikingSensors, uuid: string) => {
  const entry = sensors.counts.get(uuid)!;
  return [entry.initial_count, entry.recorded_count, entry.unrecorded_count];
};

describe('StrikingSensors', () => {
  test('while recording, every 3 s the strikes since the last tick become a rate per minute', async () => {
    const { clock, sensors, strike } = setUp();
    sensors.metrics = new MetricsData(defaultIntervals, 7200, [MetricsDataType.StrikingRate], () =>
      clock.monotonicMs(),
    );
    sensors.startRecording();
    // The first event counts as one strike whatever its number: L goes from an initial 0 to 4
    // recorded, R from an initial 7 to 2. Six strikes in 3 s times 20 gives 120.
    for (const count of [1, 2, 3, 4]) strike('L', count);
    for (const count of [8, 9]) strike('R', count);
    await clock.advance(3000);
    expect(sensors.lastRate).toBe(120);
    // No strike fell in the second period, so the total stays at 6 and the rate drops to 0 instead
    // of keeping its last value.
    await clock.advance(3000);
    expect(sensors.lastRate).toBe(0);
    sensors.pauseRecording();
    expect(clock.pendingCount).toBe(0);
    sensors.stop();
    expect(sensors.totalCount()).toBe(0);
  });

  test.each([
    ['a first event of 57 counts one strike', [[57, true]], [56, 1, 0]],
    [
      'strikes while not recording never reach the recorded count',
      [
        [5, true],
        [6, true],
        [7, true],
        [8, false],
        [9, false],
        [10, true],
      ],
      [4, 4, 2],
    ],
    [
      'a sensor that restarts with a lower count carries on from what it counted',
      [
        [40, true],
        [41, true],
        [42, true],
        [1, true],
        [2, true],
        [3, false],
      ],
      [-3, 5, 1],
    ],
    [
      'a repeated count adds nothing',
      [
        [12, true],
        [12, true],
      ],
      [11, 1, 0],
    ],
  ] as const)('%s', (_name, events, expected) => {
    const { sensors, strike } = setUp();
    for (const [count, recording] of events) {
      // Sets the switch directly, so no rate timer runs. In the restart case, 40 to 42 leave
      // initial 39 and recorded 3; the count 1 is below 42, so initial becomes 1 - 1 - 3 = -3 and
      // recorded 4. Then 2 makes it 5, and the unrecorded 3 leaves 1.
      sensors.recording = recording;
      strike('L', count);
    }
    expect(counts(sensors, 'L')).toEqual(expected);
    const [initial, recorded, unrecorded] = expected;
    // The three parts must add up to the last reported count, even when a restart has pushed the
    // initial part below zero.
    expect(initial + recorded + unrecorded).toBe(events[events.length - 1][0]);
  });

  test('only the paired sensors count toward the total', () => {
    const { sensors, strike } = setUp();
    // A new manager already has recording on, so these strikes count without startRecording.
    for (let count = 1; count <= 10; count += 1) strike('L', count);
    strike('NEIGHBOUR', 30);
    expect(sensors.counts.has('NEIGHBOUR')).toBe(true);
    expect(sensors.totalCount()).toBe(10);
  });

  test('the rate tick prints its sum and keeps the rate', async () => {
    const { clock, sensors, strike, lines } = setUp();
    // A first event of 37 records one strike, and R adds 36, so startRecording takes 37 as its
    // base. The five strikes that follow bring the total to 42.
    strike('L', 37);
    for (let count = 1; count <= 36; count += 1) strike('R', count);
    sensors.startRecording();
    for (let count = 38; count <= 42; count += 1) strike('L', count);
    await clock.advance(3000);
    expect(lines).toEqual(['calculaing rate 42 - 37 = (5) * 20']);
    expect(sensors.lastRate).toBe(100);
  });

  test('every strike while recording samples speed, volume and force at its time', async () => {
    const { clock, sensors, strike } = setUp();
    sensors.metrics = new MetricsData(
      defaultIntervals,
      7200,
      [
        MetricsDataType.StrikingSpeed,
        MetricsDataType.StrikingForce,
        MetricsDataType.StrikingVolume,
      ],
      () => clock.monotonicMs(),
    );
    await clock.advance(1000);
    strike('L', 1, 4.5, 80);
    await clock.advance(500);
    strike('L', 2, 6, 90); // inside the interval: dropped
    expect(sensors.metrics.series(MetricsDataType.StrikingSpeed)!.values.slice(0, 3)).toEqual([
      0, 4.5, 0,
    ]);
    expect(sensors.metrics.series(MetricsDataType.StrikingVolume)!.values[1]).toBe(1);
    // The forced sample overwrites the slot that the strike at 1500 ms could not, so volume
    // becomes 2 and force 90.
    sensors.sampleNow();
    expect(sensors.metrics.series(MetricsDataType.StrikingVolume)!.values[1]).toBe(2);
    expect(sensors.metrics.series(MetricsDataType.StrikingForce)!.values[1]).toBe(90);
  });

  test('a final sample after a workout without strikes lies before the record and stores nothing', async () => {
    const { clock, sensors } = setUp();
    // The manager took its last strike time when it was built, five seconds before this record
    // begins.
    await clock.advance(5000);
    sensors.metrics = new MetricsData(
      defaultIntervals,
      7200,
      [MetricsDataType.StrikingVolume],
      () => clock.monotonicMs(),
    );
    sensors.sampleNow();
    expect(sensors.metrics.series(MetricsDataType.StrikingVolume)!.last).toBe(5000);
  });

  test('stop lets the sensors go but keeps the ids and the record; sampling without a record does nothing', () => {
    const { clock, port, sensors, strike } = setUp();
    expect(() => sensors.sampleNow()).not.toThrow();
    const metrics = new MetricsData(defaultIntervals, 60, [], () => clock.monotonicMs());
    sensors.metrics = metrics;
    sensors.startRecording();
    strike('L', 3);
    sensors.stop();
    expect([sensors.leftId, sensors.rightId, sensors.metrics]).toEqual(['L', 'R', metrics]);
    expect(sensors.recording).toBe(false);
    expect(sensors.counts.size).toBe(0);
    expect(port.listenerCount).toBe(0);
    expect(port.requestNames).toEqual(['connect', 'release']);
    expect(clock.pendingCount).toBe(0);
  });

  test('a second connect listens once, and every event of any kind runs the change callback', () => {
    const { port, sensors, strike } = setUp();
    // The second connect drops the old subscription before adding its own; otherwise a strike
    // would be handled twice.
    sensors.connect('L', 'R');
    expect(port.listenerCount).toBe(1);
    expect(port.requests.at(-1)).toEqual({ name: 'connect', left: 'L', right: 'R' });
    let changes = 0;
    sensors.onChange = () => (changes += 1);
    strike('L', 1);
    port.emit({ kind: 'battery', uuid: 'L', battery: 50 });
    port.emit({ kind: 'connection', uuid: 'L', state: 2 });
    port.emit({ kind: 'devices', devices: [] });
    // Four events give four calls, though only the strike touches the counts.
    expect(changes).toBe(4);
    expect(sensors.totalCount()).toBe(1);
  });
});
