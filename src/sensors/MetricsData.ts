import { isJsonObject as isObject, JsonFormatError, type JsonObject } from '../records';
import { parseDateText } from '../ui/formatting';
import { codec } from './metricsCodec';
import { MetricsDataType } from './MetricsDataType';

export { loadMetricsCodec } from './metricsCodec';
export { MetricsDataType } from './MetricsDataType';

const STORED_KEYS = new Map<MetricsDataType, string>([
  [MetricsDataType.StrikingVolume, 'striking_volume'],
  [MetricsDataType.StrikingSpeed, 'striking_speed'],
  [MetricsDataType.StrikingForce, 'striking_force'],
  [MetricsDataType.StrikingRate, 'striking_rate'],
  [MetricsDataType.HeartRate, 'heart_rate'],
]);

/** The order in which a stored record is read; the duration comes from the last one read. */
const READ_ORDER = [...STORED_KEYS.keys()];

export const defaultIntervals: ReadonlyMap<MetricsDataType, number> = new Map([
  [MetricsDataType.StrikingSpeed, 1],
  [MetricsDataType.StrikingForce, 1],
  [MetricsDataType.StrikingVolume, 1],
  [MetricsDataType.StrikingRate, 3],
]);

/** Bounds of what a stored record may make us read. */
const MAX_INFLATED_BYTES = 1024 * 1024;
const MAX_STORED_CELLS = 7200;
/** No sensor samples less often than once a day. */
const MAX_INTERVAL_SECONDS = 24 * 60 * 60;
/** The furthest a date-time can lie from the epoch, in milliseconds. */
const MAX_TIME_MS = 8.64e15;
const MAX_CELL = 0xffffffff;
const CHART_POINTS = 60;

/**
 * The samples of one metric. Times are milliseconds on the record's own time
 * line: the recording clock while recording, epoch time for a record read back.
 */
export interface MetricSeries {
  values: number[];
  start: number;
  last: number;
  interval: number;
}

interface StoredSeries {
  cells: Uint32Array;
  start: number;
  last: number;
  interval: number;
}

/** Where the record prints its debug lines. */
export interface MetricsLog {
  print(line: string): void;
}

const silent: MetricsLog = { print: () => undefined };

const isScaled = (metric: MetricsDataType) => metric !== MetricsDataType.HeartRate;
const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/** Only positive values count, and each new one weighs as much as everything before it. */
function fold(value: number, acc: number): number {
  if (!(value > 0)) return acc;
  return acc !== 0 ? (acc + value) / 2 : value;
}

/** The striking-metrics recorder of one workout and its stored form. */
export class MetricsData {
  private readonly stored = new Map<MetricsDataType, StoredSeries>();
  private readonly intervalMap: Map<MetricsDataType, number>;

  constructor(
    intervals: ReadonlyMap<MetricsDataType, number>,
    public duration: number,
    initial: readonly MetricsDataType[] = [],
    private readonly nowMs: () => number = () => 0,
  ) {
    this.intervalMap = new Map(intervals);
    for (const metric of initial) this.add(metric, nowMs(), 0);
  }

  get intervals(): ReadonlyMap<MetricsDataType, number> {
    return this.intervalMap;
  }

  /** The metrics that have a series, in the order their series were made. */
  get metrics(): MetricsDataType[] {
    return [...this.stored.keys()];
  }

  private intervalOf(metric: MetricsDataType): number {
    return Math.max(1, Math.trunc(this.intervalMap.get(metric) ?? 1));
  }

  /** Hundredths for the striking metrics; whole numbers that never wrap, negatives as 0. */
  private encode(metric: MetricsDataType, value: number): number {
    const raw = Math.trunc(isScaled(metric) ? value * 100 : value);
    if (!(raw > 0)) return 0;
    return Math.min(raw, MAX_CELL);
  }

  /** Records one sample at `time`; a sample inside its interval is dropped unless forced. */
  add(metric: MetricsDataType, time: number, value: number, force = false): void {
    const existing = this.stored.get(metric);
    if (!existing) {
      const interval = this.intervalOf(metric);
      const cells = new Uint32Array(Math.max(0, Math.trunc(this.duration / interval)));
      if (cells.length > 0) cells[0] = this.encode(metric, value);
      this.stored.set(metric, { cells, start: time, last: time, interval });
      return;
    }
    if (!force) {
      const end = existing.start + this.duration * 1000;
      if (wholeSeconds(end - time) < existing.interval) return;
      if (wholeSeconds(time - existing.last) < existing.interval) return;
    }
    if (time < existing.start) return;
    const index = Math.trunc(wholeSeconds(time - existing.start) / existing.interval);
    if (index >= existing.cells.length) return;
    existing.cells[index] = this.encode(metric, value);
    existing.last = time;
  }

  /** The metric's cells turned back into values; undefined when it has no series. */
  series(metric: MetricsDataType): MetricSeries | undefined {
    const s = this.stored.get(metric);
    if (!s) return undefined;
    const divisor = isScaled(metric) ? 100 : 1;
    return {
      values: Array.from(s.cells, (cell) => cell / divisor),
      start: s.start,
      last: s.last,
      interval: s.interval,
    };
  }

  /** Exactly 60 points for a chart; long series fold several values into one point. */
  chartPoints(metric: MetricsDataType): number[] {
    const points = new Array<number>(CHART_POINTS).fill(0);
    const values = this.series(metric)?.values ?? [];
    if (values.length === 0) return points;
    const step = values.length / CHART_POINTS;
    let d = step;
    let k = 0;
    let acc = 0;
    for (const v of values) {
      d -= 1;
      if (d === 0 || (d < 1 && k !== CHART_POINTS - 1)) {
        points[k] = fold(v, acc);
        k += 1;
        d += step;
        acc = 0;
      } else {
        acc = fold(v, acc);
      }
    }
    if (acc !== 0) points[k] = acc;
    return points;
  }

  /** The folded mean of the metric's positive values (not the arithmetic mean); 0 without a series. */
  average(metric: MetricsDataType): number {
    const s = this.stored.get(metric);
    if (!s) return 0;
    const divisor = isScaled(metric) ? 100 : 1;
    let acc = 0;
    for (const cell of s.cells) acc = fold(cell / divisor, acc);
    return acc;
  }

  /** Cuts every series to the time recorded so far. */
  trimToElapsed(): void {
    for (const s of this.stored.values()) {
      const now = this.nowMs();
      s.last = now;
      const count = Math.trunc((wholeSeconds(now - s.start) + s.interval) / s.interval);
      if (count < s.cells.length) s.cells = s.cells.slice(0, Math.max(0, count));
      this.duration = count;
    }
  }

  toJson(): JsonObject {
    const json: JsonObject = { schemaVersion: '1.0' };
    for (const [metric, s] of this.stored) {
      json[STORED_KEYS.get(metric)!] = {
        base64data: encodeCells(s.cells),
        interval: s.interval,
      };
    }
    return json;
  }

  /**
   * Reads a stored record back, its series starting at the workout's date. A
   * damaged metric is left out with a debug line; the others are still read.
   */
  static fromJson(stored: unknown, workoutDate: string, log: MetricsLog = silent): MetricsData {
    const parsed = parseDateText(workoutDate);
    if (!parsed) throw new JsonFormatError(`Invalid workout date: ${workoutDate}`);
    const start = parsed.date.getTime();
    const entries = new Map<string, unknown>(isObject(stored) ? Object.entries(stored) : []);
    for (const [key, entry] of entries) {
      if (!isObject(entry) || !('base64data' in entry) || !('interval' in entry)) continue;
      try {
        entries.set(key, { values: decodeCells(entry.base64data), interval: entry.interval });
      } catch (error) {
        log.print(error instanceof Error ? error.message : String(error));
      }
    }

    const record = new MetricsData(new Map(), 0, [], () => start);
    for (const metric of READ_ORDER) {
      const entry = entries.get(STORED_KEYS.get(metric)!);
      if (!isObject(entry) || !('interval' in entry) || !('values' in entry)) continue;
      try {
        const interval = readInterval(entry.interval);
        const cells = readCells(entry.values);
        const last = start + cells.length * interval * 1000;
        if (!isTime(start) || !isTime(last))
          throw new Error(`The series does not fit in time from ${workoutDate}`);
        record.stored.set(metric, { cells, start, last, interval });
        record.intervalMap.set(metric, interval);
        record.duration = cells.length * interval;
      } catch (error) {
        log.print(error instanceof Error ? error.message : String(error));
      }
    }
    return record;
  }
}

function readInterval(value: unknown): number {
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < 1 ||
    value > MAX_INTERVAL_SECONDS
  )
    throw new Error(`Invalid interval: ${JSON.stringify(value)}`);
  return value;
}

const isTime = (ms: number) => Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME_MS;

function readCells(value: unknown): Uint32Array {
  if (!Array.isArray(value)) throw new Error('Stored values are not a list');
  if (value.length > MAX_STORED_CELLS)
    throw new Error(`Too many stored values: ${value.length} (at most ${MAX_STORED_CELLS})`);
  const cells = new Uint32Array(value.length);
  value.forEach((cell: unknown, i) => {
    if (typeof cell !== 'number' || !Number.isInteger(cell) || cell < 0 || cell > MAX_CELL)
      throw new Error(`Invalid stored value at ${i}: ${JSON.stringify(cell)}`);
    cells[i] = cell;
  });
  return cells;
}

function encodeCells(cells: Uint32Array): string {
  let printed = '[';
  for (let i = 0; i < cells.length; i += 1) printed += i === 0 ? `${cells[i]}` : `, ${cells[i]}`;
  printed += ']';
  return toBase64(codec().gzip(new TextEncoder().encode(printed), { level: 6 }));
}

/** Base64 text to gunzipped, parsed JSON, never inflating more than the cap. */
function decodeCells(base64: unknown): unknown {
  if (typeof base64 !== 'string') throw new Error('Stored data is not a text');
  const bytes = fromBase64(base64);
  const inflator = new (codec().Inflate)();
  const chunks: Uint8Array[] = [];
  let size = 0;
  inflator.onData = (chunk: Uint8Array) => {
    size += chunk.length;
    if (size > MAX_INFLATED_BYTES)
      throw new Error(`Stored data inflates beyond ${MAX_INFLATED_BYTES} bytes`);
    chunks.push(chunk);
  };
  inflator.push(bytes, true);
  if (inflator.err || !inflator.ended)
    throw new Error(`Stored data is not gzip: ${inflator.msg || 'truncated stream'}`);
  const joined = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk, at);
    at += chunk.length;
  }
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(joined));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_INDEX = new Map([...BASE64].map((c, i) => [c, i]));

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1] ?? 0, bytes[i + 2] ?? 0];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1 || text.length - clean.length > 2)
    throw new Error('Stored data is not Base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const c of clean) {
    const digit = BASE64_INDEX.get(c);
    if (digit === undefined) throw new Error('Stored data is not Base64');
    value = ((value << 6) | digit) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, at);
}
