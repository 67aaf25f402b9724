/*
 * Checks the metrics recorder from sampling, through folding, to its stored form and back. The
 * recording tests feed `add` with times from a fake clock or plain numbers, cut the unused tail
 * with `trimToElapsed` where needed, and unpack what `toJson` gives. The reading tests pack cells
 * with `stored`, pass them to `MetricsData.fromJson` and look at the series, the duration and the
 * debug lines. Node's zlib packs what the recorder reads and unpacks some of what it writes, so
 * the two must agree on plain gzip in Base64.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import { ungzip } from 'pako';

import { FakeClock } from '../platform/clock/clock.fake';
import { JsonFormatError } from '../records';
import { defaultIntervals, loadMetricsCodec, MetricsData, MetricsDataType } from './MetricsData';

// A recording or a stored record's way loads the compressor first.
beforeAll(() => loadMetricsCodec());

/**
 * The stored keys are spelled out here a second time, so renaming one in the recorder makes the
 * session test fail instead of silently changing the format of saved records.
 */
const STORED: Record<string, string> = {
  [MetricsDataType.StrikingSpeed]: 'striking_speed',
  [MetricsDataType.StrikingForce]: 'striking_force',
  [MetricsDataType.StrikingVolume]: 'striking_volume',
  [MetricsDataType.StrikingRate]: 'striking_rate',
};

/**
 * Gives the text and not the parsed list, so a test can also check the comma and space between
 * cells.
 */
const decode = (base64: string) =>
  new TextDecoder().decode(ungzip(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))));

describe('MetricsData', () => {
  // The constructor writes 0 into cell 0 at time 0. The sample at 900 ms is dropped, the one at
  // 1000 ms puts 1234 into cell 1, and the forced one at 1200 ms overwrites it with 500. At 2500
  // ms the trim keeps trunc((2 + 1) / 1) = 3 cells.
  test('samples inside their interval are dropped unless forced; values are kept in hundredths', async () => {
    const clock = new FakeClock();
    const data = new MetricsData(defaultIntervals, 7200, [MetricsDataType.StrikingSpeed], () =>
      clock.monotonicMs(),
    );
    await clock.advance(900);
    data.add(MetricsDataType.StrikingSpeed, clock.monotonicMs(), 1); // 0 whole seconds after cell 0
    await clock.advance(100);
    data.add(MetricsDataType.StrikingSpeed, clock.monotonicMs(), 12.347);
    await clock.advance(200);
    data.add(MetricsDataType.StrikingSpeed, clock.monotonicMs(), 5, true); // forced into the same cell
    await clock.advance(1300);
    data.trimToElapsed();
    const json = data.toJson() as Record<string, { base64data: string; interval: number }>;
    expect(decode(json.striking_speed.base64data)).toBe('[0, 500, 0]');
    expect(data.duration).toBe(3);
  });

  // The cell that is still running counts too: trunc((10 + 1) / 1) = 11 and trunc((10 + 3) / 3) =
  // 4. The key order is the order of the metrics given to the constructor.
  test('after 10.5 s an interval-1 series keeps 11 cells and an interval-3 series 4, in the order they were made', async () => {
    const clock = new FakeClock();
    const data = new MetricsData(
      defaultIntervals,
      7200,
      [MetricsDataType.StrikingSpeed, MetricsDataType.StrikingRate],
      () => clock.monotonicMs(),
    );
    await clock.advance(10_500);
    data.trimToElapsed();
    const json = data.toJson() as Record<string, { base64data: string; interval: number }>;
    expect(Object.keys(json)).toEqual(['schemaVersion', 'striking_speed', 'striking_rate']);
    expect(JSON.parse(decode(json.striking_speed.base64data))).toHaveLength(11);
    expect(JSON.parse(decode(json.striking_rate.base64data))).toHaveLength(4);
    expect(json.striking_rate.interval).toBe(3);
  });
});

/**
 * Packs any JSON value, not just valid cells, so the tests can also build damaged records.
 * `JSON.stringify` puts no space after commas, which the reader accepts because it parses the text
 * as JSON.
 */
const stored = (cells: unknown, interval = 1) => ({
  base64data: gzipSync(Buffer.from(JSON.stringify(cells))).toString('base64'),
  interval,
});

const WORKOUT_DATE = '2026-01-05T10:00:00.000+01:00';

/**
 * Reads a record of one metric and hands back the debug lines with it, so a test can tell a clean
 * read from a skipped series.
 */
function readBack(cells: unknown, metric = 'striking_speed', interval = 1) {
  const lines: string[] = [];
  const data = MetricsData.fromJson({ [metric]: stored(cells, interval) }, WORKOUT_DATE, {
    print: (line) => lines.push(line),
  });
  return { data, lines };
}

describe('MetricsData sampling', () => {
  // Differences are cut to whole seconds before they are compared: 2990 ms counts as 2, which is
  // less than 3, so the sample is dropped. With a 10 s window, 9500 ms leaves 0 whole seconds to
  // the end and is refused too; force skips both checks and the sample lands in cell 9.
  test.each([
    ['speed 0.9 s after the last sample', MetricsDataType.StrikingSpeed, 900, false, false],
    ['speed 1.0 s after the last sample', MetricsDataType.StrikingSpeed, 1000, false, true],
    ['rate 2.99 s after the last sample', MetricsDataType.StrikingRate, 2990, false, false],
    ['rate 3.0 s after the last sample', MetricsDataType.StrikingRate, 3000, false, true],
    ['speed 0.5 s before the window ends', MetricsDataType.StrikingSpeed, 9500, false, false],
    ['forced speed 0.5 s before the window ends', MetricsDataType.StrikingSpeed, 9500, true, true],
  ])('%s', (_name, metric, atMs, force, kept) => {
    // The clock stands still at 0, so the series starts there and `atMs` is directly the offset
    // from both the start and the last sample.
    const data = new MetricsData(defaultIntervals, 10, [metric], () => 0);
    data.add(metric, atMs, 7, force);
    const values = data.series(metric)!.values;
    expect(values.some((v) => v === 7)).toBe(kept);
  });

  // Force lifts the interval checks but not the bounds. The series starts at 5000 with 3 cells, so
  // 4000 lies before it and 8000 gives index 3, one past the end. Both return before `last` is
  // touched.
  test('a sample before the start or past the last cell, even forced, changes nothing', () => {
    const data = new MetricsData(defaultIntervals, 3, [MetricsDataType.StrikingSpeed], () => 5000);
    data.add(MetricsDataType.StrikingSpeed, 4000, 9, true);
    data.add(MetricsDataType.StrikingSpeed, 8000, 9, true);
    expect(data.series(MetricsDataType.StrikingSpeed)!.values).toEqual([0, 0, 0]);
    expect(data.series(MetricsDataType.StrikingSpeed)!.last).toBe(5000);
  });

  // trunc(2 / 3) gives 0 cells. The series exists all the same, so `series` returns an empty list
  // here and not undefined.
  test('a series shorter than its interval has no cells, so its first sample is lost', () => {
    const data = new MetricsData(defaultIntervals, 2, [MetricsDataType.StrikingRate], () => 0);
    data.add(MetricsDataType.StrikingRate, 5000, 40, true);
    expect(data.series(MetricsDataType.StrikingRate)!.values).toEqual([]);
  });

  // Striking metrics are multiplied by 100 and cut, not rounded: 12.347 becomes 1234 and reads
  // back as 12.34, and 0.009 becomes 0. Heart rate is cut without scaling. NaN ends as 0 because
  // the encoder asks whether the value is above 0.
  test.each([
    ['a speed of 12.347', MetricsDataType.StrikingSpeed, 12.347, 12.34],
    ['a force of 0.009', MetricsDataType.StrikingForce, 0.009, 0],
    ['a heart rate of 151.8', MetricsDataType.HeartRate, 151.8, 151],
    // Cells used to be 16 bits wide: 700 strikes read back as 44.
    ['a volume of 700 strikes', MetricsDataType.StrikingVolume, 700, 700],
    ['a speed of 1000.5', MetricsDataType.StrikingSpeed, 1000.5, 1000.5],
    ['a heart rate of 300', MetricsDataType.HeartRate, 300, 300],
    ['a negative force', MetricsDataType.StrikingForce, -3, 0],
    ['a speed that is not a number', MetricsDataType.StrikingSpeed, NaN, 0],
  ])('%s is kept as whole cells that read back unwrapped', (_name, metric, value, read) => {
    // No metric is given at the start, so the `add` below makes the series itself and its value
    // goes straight into cell 0.
    const data = new MetricsData(defaultIntervals, 1, [], () => 0);
    data.add(metric, 0, value);
    expect(data.series(metric)!.values[0]).toBe(read);
    const json = data.toJson() as Record<string, { base64data: string }>;
    // Entry 0 is the schema version, so the single series is entry 1 whatever its metric is
    // called.
    const text = decode(Object.values(json)[1].base64data);
    expect(JSON.parse(text)).toEqual([
      Math.round(read * (metric === MetricsDataType.HeartRate ? 1 : 100)),
    ]);
  });
});

// Each positive value is averaged with the result so far, so later values weigh more: 10, then (10
// + 20) / 2 = 15, then (15 + 30) / 2 = 22.5, where the arithmetic mean would be 20. Zeros are
// passed over and do not pull the result down.
describe('MetricsData folding', () => {
  test.each([
    [[1000, 2000, 3000], 22.5],
    [[0, 1000, 0, 2000], 15],
    [[0, 0, 0], 0],
    [[], 0],
  ])('the average of %j hundredths is %d', (cells, average) => {
    expect(readBack(cells).data.average(MetricsDataType.StrikingSpeed)).toBe(average);
  });

  test('a metric without a series averages 0 and charts 60 zeros', () => {
    const { data } = readBack([100]);
    expect(data.average(MetricsDataType.StrikingRate)).toBe(0);
    expect(data.chartPoints(MetricsDataType.StrikingRate)).toEqual(new Array(60).fill(0));
  });

  // The step is the number of values per point. At 120 values it is 2, and each pair 1 and 3 folds
  // to 2. At 90 it is 1.5, so points take one value and two values in turn: 1, then 3 with 3,
  // which is why no point mixes the two.
  test('chart points: one value, 120 values folded in pairs, 90 values alternating', () => {
    const one = readBack([500]).data.chartPoints(MetricsDataType.StrikingSpeed);
    expect(one).toEqual([5, ...new Array(59).fill(0)]);

    const pairs = Array.from({ length: 120 }, (_, i) => (i % 2 === 0 ? 100 : 300));
    const folded = readBack(pairs).data.chartPoints(MetricsDataType.StrikingSpeed);
    expect(folded).toEqual(new Array(60).fill(2));

    const ninety = Array.from({ length: 90 }, (_, i) => (i % 3 === 0 ? 100 : 300));
    const mixed = readBack(ninety).data.chartPoints(MetricsDataType.StrikingSpeed);
    expect(mixed).toHaveLength(60);
    expect(mixed.slice(0, 4)).toEqual([1, 3, 1, 3]);
    expect(mixed.every((p) => p === 1 || p === 3)).toBe(true);
  });
});

describe('MetricsData stored form', () => {
  // Comparing the whole Base64 text pins the spacing of the list and the compressor's settings as
  // well as the cells. A change to any of them can alter what is saved even when it still reads
  // back.
  test('the cells 0 and 1250 are stored as the Base64 of their gzipped text', () => {
    let now = 0;
    const data = new MetricsData(
      defaultIntervals,
      7200,
      [MetricsDataType.StrikingSpeed],
      () => now,
    );
    now = 1000;
    data.add(MetricsDataType.StrikingSpeed, now, 12.5);
    data.trimToElapsed();
    const json = data.toJson() as Record<string, { base64data: string; interval: number }>;
    expect(json.striking_speed.base64data).toBe('H4sIAAAAAAAAA4s20FEwNDI1iAUAe1MtsgkAAAA=');
    const back = MetricsData.fromJson(json, WORKOUT_DATE);
    expect(back.series(MetricsDataType.StrikingSpeed)!.values).toEqual([0, 12.5]);
  });

  test('a recorded session is read by a stock gunzip, keys and intervals in session order', async () => {
    const clock = new FakeClock();
    const session = [
      MetricsDataType.StrikingSpeed,
      MetricsDataType.StrikingForce,
      MetricsDataType.StrikingVolume,
      MetricsDataType.StrikingRate,
    ];
    const data = new MetricsData(defaultIntervals, 7200, session, () => clock.monotonicMs());
    // Volume takes a sample every second and fills cells 1 to 9. Rate is offered one every second
    // too, but keeps those at 3, 6 and 9 s, which go to cells 1, 2 and 3.
    for (let s = 1; s <= 9; s += 1) {
      await clock.advance(1000);
      data.add(MetricsDataType.StrikingVolume, clock.monotonicMs(), s);
      data.add(MetricsDataType.StrikingRate, clock.monotonicMs(), 40);
    }
    data.trimToElapsed();
    const json = data.toJson() as Record<string, { base64data: string; interval: number }>;
    expect(Object.keys(json)).toEqual([
      'schemaVersion',
      'striking_speed',
      'striking_force',
      'striking_volume',
      'striking_rate',
    ]);
    expect(session.map((m) => json[STORED[m]].interval)).toEqual([1, 1, 1, 3]);
    const volume = gunzipSync(Buffer.from(json.striking_volume.base64data, 'base64')).toString();
    expect(volume).toBe('[0, 100, 200, 300, 400, 500, 600, 700, 800, 900]');
    const rate = gunzipSync(Buffer.from(json.striking_rate.base64data, 'base64')).toString();
    expect(rate).toBe('[0, 4000, 4000, 4000]');
  });

  // Metrics are read in the recorder's own order, volume first, not in the order of the record.
  // Rate is the last good one here, so the duration is 2 cells of 3 s = 6. The broken force entry
  // fails at its first space, which is no Base64 digit, and prints its line just once.
  test('reading back: the series start at the workout date and the duration is that of the last metric read', () => {
    const lines: string[] = [];
    const data = MetricsData.fromJson(
      {
        schemaVersion: '1.0',
        striking_speed: stored([0, 1250, 1310]),
        striking_force: { base64data: 'not gzip at all', interval: 1 },
        striking_volume: stored([0, 100, 200]),
        striking_rate: stored([0, 4000], 3),
      },
      WORKOUT_DATE,
      { print: (line) => lines.push(line) },
    );
    expect(data.metrics).toEqual([
      MetricsDataType.StrikingVolume,
      MetricsDataType.StrikingSpeed,
      MetricsDataType.StrikingRate,
    ]);
    expect(data.duration).toBe(6);
    const speed = data.series(MetricsDataType.StrikingSpeed)!;
    // The workout date is 10:00 at an offset of one hour, which is 09:00 UTC.
    const start = Date.parse('2026-01-05T09:00:00Z');
    expect(speed).toEqual({ values: [0, 12.5, 13.1], start, last: start + 3000, interval: 1 });
    expect(data.intervals.get(MetricsDataType.StrikingRate)).toBe(3);
    expect(lines).toHaveLength(1);
  });

  test('a workout date that does not read as a date is a format error', () => {
    expect(() => MetricsData.fromJson({}, 'yesterday')).toThrow(JsonFormatError);
  });

  const bomb = () => {
    // 2 MB of one repeated cell compresses to a few kilobytes.
    const text = `[${new Array(1024 * 1024).fill('0').join(',')}]`;
    return { base64data: gzipSync(Buffer.from(text)).toString('base64'), interval: 1 };
  };

  // Some entries fail while being unpacked, the others when their cells or interval are checked;
  // either way one line is printed. 1e300 passes as a whole number, so the upper limit is what
  // stops it. The cut entry keeps 16 characters, still valid Base64 for 12 bytes, and fails
  // because the gzip stream does not end.
  test.each([
    ['inflates beyond 1 MB', bomb()],
    ['holds more than 7,200 cells', stored(new Array(7201).fill(1))],
    ['holds a negative cell', stored([0, -5])],
    ['holds a fraction', stored([0, 1.5])],
    ['holds a text', stored([0, '12'])],
    ['is not a list', stored({ cells: [1] })],
    ['has an interval of 0', stored([0, 1], 0)],
    ['has a fractional interval', stored([0, 1], 1.5)],
    ['has an interval of 1e300', stored([0, 1], 1e300)],
    ['has an interval of more than a day', stored([0, 1], 86_401)],
    ['is not Base64', { base64data: 'H4sI!!!!', interval: 1 }],
    ['is cut short', { base64data: stored([1, 2, 3]).base64data.slice(0, 16), interval: 1 }],
  ])('a series that %s is skipped with a debug line; the others are read', (_name, entry) => {
    const lines: string[] = [];
    const data = MetricsData.fromJson(
      { striking_speed: entry, striking_volume: stored([0, 300]) },
      WORKOUT_DATE,
      { print: (line) => lines.push(line) },
    );
    expect(data.series(MetricsDataType.StrikingSpeed)).toBeUndefined();
    expect(data.series(MetricsDataType.StrikingVolume)!.values).toEqual([0, 3]);
    expect(lines).toHaveLength(1);
  });

  // Dates end 8.64e15 ms after the epoch, at midnight starting 13 September 275760. The second
  // date is one second earlier and valid itself, but three cells of a day each carry the end of
  // the series past the limit.
  test.each([
    ['a date past the last valid time', '+275761-01-01T00:00:00Z'],
    ['a date whose series would end past it', '+275760-09-12T23:59:59Z'],
  ])('with %s every series is skipped with a debug line', (_name, date) => {
    const lines: string[] = [];
    const data = MetricsData.fromJson({ heart_rate: stored([60, 61, 62], 86_400) }, date, {
      print: (line) => lines.push(line),
    });
    expect(data.series(MetricsDataType.HeartRate)).toBeUndefined();
    expect(lines).toHaveLength(1);
  });

  // The limit is inclusive: 86,400 passes here, while 86,401 is refused above.
  test('an interval of a day is still read', () => {
    const { data } = readBack([0, 1], 'heart_rate', 86_400);
    expect(data.series(MetricsDataType.HeartRate)!.interval).toBe(86_400);
  });

  // Also an inclusive limit, the counterpart of the 7,201 cells refused above.
  test('7,200 cells are still read', () => {
    const { data, lines } = readBack(new Array(7200).fill(1));
    expect(data.series(MetricsDataType.StrikingSpeed)!.values).toHaveLength(7200);
    expect(lines).toEqual([]);
  });
});
