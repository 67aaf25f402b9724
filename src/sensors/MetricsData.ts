import { gzip } from 'pako';

import type { JsonObject } from '../records';

/** The recorded metrics; each value is its text form. */
export enum MetricsDataType {
  StrikingVolume = 'MetricsDataType.StrikingVolume',
  StrikingSpeed = 'MetricsDataType.StrikingSpeed',
  StrikingForce = 'MetricsDataType.StrikingForce',
  StrikingRate = 'MetricsDataType.StrikingRate',
  HeartRate = 'MetricsDataType.HeartRate',
}

const STORED_KEYS = new Map<MetricsDataType, string>([
  [MetricsDataType.StrikingVolume, 'striking_volume'],
  [MetricsDataType.StrikingSpeed, 'striking_speed'],
  [MetricsDataType.StrikingForce, 'striking_force'],
  [MetricsDataType.StrikingRate, 'striking_rate'],
  [MetricsDataType.HeartRate, 'heart_rate'],
]);

export const defaultIntervals: ReadonlyMap<MetricsDataType, number> = new Map([
  [MetricsDataType.StrikingSpeed, 1],
  [MetricsDataType.StrikingForce, 1],
  [MetricsDataType.StrikingVolume, 1],
  [MetricsDataType.StrikingRate, 3],
]);

interface Series {
  cells: Uint16Array | Uint8Array;
  /** Monotonic milliseconds of cell 0 and of the latest stored sample. */
  start: number;
  last: number;
  interval: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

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

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/** The striking-metrics recorder of one workout and its stored form. */
export class MetricsData {
  private readonly series = new Map<MetricsDataType, Series>();

  constructor(
    private readonly intervals: ReadonlyMap<MetricsDataType, number>,
    public duration: number,
    initial: readonly MetricsDataType[],
    private readonly nowMs: () => number,
  ) {
    for (const metric of initial) this.add(metric, nowMs(), 0);
  }

  private intervalOf(metric: MetricsDataType): number {
    return Math.max(1, this.intervals.get(metric) ?? 1);
  }

  private encode(metric: MetricsDataType, value: number): number {
    const raw = metric === MetricsDataType.HeartRate ? Math.trunc(value) : Math.trunc(value * 100);
    return Number.isFinite(raw) ? raw : 0;
  }

  /** Records one sample at `time` (monotonic ms); a sample inside its interval is dropped unless forced. */
  add(metric: MetricsDataType, time: number, value: number, force = false): void {
    const existing = this.series.get(metric);
    if (!existing) {
      const interval = this.intervalOf(metric);
      const size = Math.trunc(this.duration / interval);
      const cells =
        metric === MetricsDataType.HeartRate ? new Uint8Array(size) : new Uint16Array(size);
      if (size > 0) cells[0] = this.encode(metric, value);
      this.series.set(metric, { cells, start: time, last: time, interval });
      return;
    }
    const end = existing.start + this.duration * 1000;
    const roomy =
      wholeSeconds(end - time) >= existing.interval &&
      wholeSeconds(time - existing.last) >= existing.interval;
    if (!force && !roomy) return;
    const index = Math.trunc(wholeSeconds(time - existing.start) / existing.interval);
    if (time < existing.start || index >= existing.cells.length) return;
    existing.cells[index] = this.encode(metric, value);
    existing.last = time;
  }

  /** Cuts every series to the time recorded so far. */
  trimToElapsed(): void {
    for (const s of this.series.values()) {
      const now = this.nowMs();
      s.last = now;
      const count = Math.trunc((wholeSeconds(now - s.start) + s.interval) / s.interval);
      s.cells = s.cells.slice(0, count);
      this.duration = count;
    }
  }

  toJson(): JsonObject {
    const json: JsonObject = { schemaVersion: '1.0' };
    for (const [metric, s] of this.series) {
      const printed = `[${Array.from(s.cells).join(', ')}]`;
      json[STORED_KEYS.get(metric)!] = {
        base64data: toBase64(gzip(new TextEncoder().encode(printed), { level: 6 })),
        interval: s.interval,
      };
    }
    return json;
  }
}
