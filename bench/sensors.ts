// Figures of the striking sensors: a 60-minute session at two strikes a second
// through the manager with its rate timer, then the stored form written and read.
import { performance } from 'node:perf_hooks';

import type { Clock, TimerHandle } from '../src/platform/clock';
import { FakeSensorPort } from '../src/platform/sensors/sensors.fake';
import {
  defaultIntervals,
  loadMetricsCodec,
  MetricsData,
  MetricsDataType,
} from '../src/sensors/MetricsData';
import { SensorBridge } from '../src/sensors/SensorBridge';
import { StrikingSensors } from '../src/sensors/StrikingSensors';

/**
 * At one strike every 500 ms the hour gives 7,200 strikes.
 */
const SESSION_MS = 60 * 60 * 1000;
const STRIKE_EVERY_MS = 500;
const SESSION = [
  MetricsDataType.StrikingSpeed,
  MetricsDataType.StrikingForce,
  MetricsDataType.StrikingVolume,
  MetricsDataType.StrikingRate,
];

/** A clock the loop moves by hand, so the figures hold the sensors' work and nothing else. */
class SteppedClock implements Clock {
  ms = 0;
  /**
   * The running intervals by handle id, each with its period and the time it is next due.
   */
  private readonly intervals = new Map<number, { every: number; next: number; run: () => void }>();
  private nextId = 1;
  now = () => new Date(Date.UTC(2026, 0, 5) + this.ms);
  monotonicMs = () => this.ms;
  /**
   * Hands out an id but keeps no callback, so one-shot timers do not fire on this clock.
   */
  setTimeout = (): TimerHandle => ({ id: this.nextId++ });
  setInterval = (run: () => void, every: number): TimerHandle => {
    const id = this.nextId++;
    this.intervals.set(id, { every, next: this.ms + every, run });
    return { id };
  };
  /**
   * Clearing an undefined handle does nothing, and neither does clearing an id that is no longer
   * in the map.
   */
  clearTimer = (handle: TimerHandle | undefined) =>
    void (handle && this.intervals.delete(handle.id));
  /**
   * Resolves at once and leaves the time where it is.
   */
  delay = async () => undefined;
  /**
   * Sets the time first and then runs each interval once for every period that has passed. A 3,000
   * ms interval set at 0 runs twice on a jump to 7,000 and is next due at 9,000; both runs read
   * 7,000 as the time. Small steps keep the callbacks close to their due times.
   */
  moveTo(ms: number): void {
    this.ms = ms;
    for (const timer of this.intervals.values())
      while (timer.next <= ms) {
        // The due time moves on before the callback runs, which is also what ends the loop.
        timer.next += timer.every;
        timer.run();
      }
  }
}

/**
 * Sorts a copy, so the caller's samples keep their order. With seven samples it returns the one at
 * index 3; with an even number, the upper of the middle two.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Plays one whole session on its own clock, port and record, so runs share no state. The record is
 * attached before recording starts, so that the first strike has somewhere to go.
 */
function session(): { eventUs: number; record: MetricsData; clock: SteppedClock } {
  const clock = new SteppedClock();
  const port = new FakeSensorPort();
  const sensors = new StrikingSensors(clock, new SensorBridge(port));
  sensors.connect('L', 'R');
  const record = new MetricsData(defaultIntervals, 7200, SESSION, clock.monotonicMs);
  sensors.metrics = record;
  sensors.startRecording();
  // The port reports a running count per sensor, not per strike. Strikes alternate, so L sends 1,
  // R sends 1, L sends 2, and each ends at 3,600.
  const counts = { L: 0, R: 0 };
  let events = 0;
  const start = performance.now();
  for (let at = STRIKE_EVERY_MS; at <= SESSION_MS; at += STRIKE_EVERY_MS) {
    // The clock moves before the strike is sent, so the strike carries the new time and timers due
    // by then have already run. Their work is part of the figure.
    clock.moveTo(at);
    const uuid = events % 2 === 0 ? 'L' : 'R';
    counts[uuid] += 1;
    port.emit({
      kind: 'strike',
      uuid,
      count: counts[uuid],
      speed: 5 + (at % 7),
      force: 40 + (at % 13),
    });
    events += 1;
  }
  // Milliseconds times 1,000 over the number of strikes gives microseconds each: 14.4 ms for 7,200
  // strikes would be 2 µs.
  const eventUs = ((performance.now() - start) * 1000) / events;
  sensors.pauseRecording();
  sensors.sampleNow();
  return { eventUs, record, clock };
}

// A first session whose figures are dropped, so the seven that count run on code the engine has
// already executed.
session();
const runs = Array.from({ length: 7 }, () => session());
const eventUs = median(runs.map((r) => r.eventUs));

// The stored form's compressor loads as in the app, before a record is written.
void loadMetricsCodec().then(() => {
  const writeMs: number[] = [];
  const readMs: number[] = [];
  let stored: ReturnType<MetricsData['toJson']> = {};
  // Each record is written once, giving seven samples. The trim comes before the timer starts, and
  // it reads that session's own clock, which still stands at one hour.
  for (const { record } of runs) {
    record.trimToElapsed();
    const written = performance.now();
    stored = record.toJson();
    writeMs.push(performance.now() - written);
  }
  // Reads the last written record seven times; its text length is also the stored size in the
  // report.
  for (let i = 0; i < 7; i += 1) {
    const read = performance.now();
    MetricsData.fromJson(stored, '2026-01-05T10:00:00.000+01:00');
    readMs.push(performance.now() - read);
  }

  const text = JSON.stringify(stored);
  console.log(
    `striking sensors: 60-minute session, ${(SESSION_MS / STRIKE_EVERY_MS).toFixed(0)} strikes with the 3 s rate timer (${(text.length / 1024).toFixed(0)} KB stored)`,
  );
  console.log(`  per strike event          ${eventUs.toFixed(2)} µs (goal: under 2)`);
  console.log(`  toJson                    ${median(writeMs).toFixed(1)} ms (goal: under 20)`);
  console.log(`  fromJson                  ${median(readMs).toFixed(1)} ms (goal: under 20)`);
});
