// Figures of the history: the Activity tab's rebuild over a long history, beside a
// sort that reads the dates in its comparison, and the charts of a long sensor record.
import { ActivityTab } from '../src/history/ActivityTab';
import type { HistoryHost } from '../src/history/HistoryHost';
import { WorkoutLibrary } from '../src/library/WorkoutLibrary';
import { createSystemClock } from '../src/platform/clock/systemClock';
import { LibraryDocument, WorkoutSummary } from '../src/records';
import { ChangeList } from '../src/records/ChangeList';
import { buildCharts } from '../src/history/buildCharts';
import {
  defaultIntervals,
  loadMetricsCodec,
  MetricsData,
  MetricsDataType,
} from '../src/sensors/MetricsData';
import { parseDateText } from '../src/ui/formatting';
import { medianMs } from './timing';

/**
 * At one entry per hour the dates span 20,000 hours, a little over two years.
 */
const ENTRIES = 20_000;
const library = new WorkoutLibrary({ log: { error: () => undefined } });
library.import(
  LibraryDocument.fromJson({
    workouts: Array.from({ length: 50 }, (_, i) => ({ workoutId: `w${i}`, time: '20' })),
  }),
);
const start = Date.UTC(2020, 0, 1);
const history = new ChangeList<WorkoutSummary>((json, path) => WorkoutSummary.fromJson(json, path));
// 7919 shares no factor with 20,000, so the products hit each hour offset once, in scattered
// order: entry 1 lies 7,919 hours after the start, entry 3 lies 3,757. Every 97th entry has no
// date and every fifth no duration; the other durations run from 600 to 1,799 seconds. Ids go up
// to w59 while the library holds w0 to w49, so some entries name a workout it does not have.
history.reset(
  Array.from({ length: ENTRIES }, (_, i) =>
    WorkoutSummary.fromJson({
      workoutId: `w${i % 60}`,
      workoutName: `Workout ${i % 60}`,
      // Shuffled dates, some undated, some without a duration.
      workoutDate:
        i % 97 === 0 ? null : new Date(start + ((i * 7919) % ENTRIES) * 3_600_000).toISOString(),
      durationInSeconds: i % 5 === 0 ? null : String(600 + (i % 1200)),
    }),
  ),
);
/**
 * This host is cast too, so the compiler does not notice a member that the tab uses and the object
 * lacks.
 */
const host = {
  analytics: { logScreen: () => undefined },
  registerLinkPrefix: () => undefined,
  resolveRoute: () => undefined,
  workoutLibrary: library,
  userContext: { history, achievements: { current: [] } },
  clock: createSystemClock(),
  logger: { print: () => undefined },
  isSignedIn: () => true,
} as unknown as HistoryHost;
const tab = new ActivityTab(host);
const rebuildMs = medianMs(21, () => tab.rebuildModel());

// The same order with the dates read again at every comparison.
const naiveMs = medianMs(21, () => {
  // Called twice per comparison. A sort of 20,000 entries needs around 14 comparisons per entry,
  // so the same date text is parsed many times over.
  const time = (entry: WorkoutSummary) => parseDateText(entry.workoutDate)?.date.getTime();
  // The spread copies the list first, because reverse and sort both work in place and would
  // reorder the history itself. The sort is stable, so after the reversal entries with equal dates
  // stand with the later one first.
  [...history.current].reverse().sort((a, b) => {
    const x = time(a);
    const y = time(b);
    // Undated entries come before all dated ones, and two undated entries keep their order; dated
    // ones follow, newest first.
    if (x === undefined) return y === undefined ? 0 : -1;
    if (y === undefined) return 1;
    return y - x;
  });
});

// The stored form's compressor loads as in the app, before a record is written.
void loadMetricsCodec().then(() => {
  // A two-hour sensor record, stored as a finished workout stores it.
  const SECONDS = 7200;
  // The recorder reads its clock through the callback that returns this variable, so the loop has
  // to set it before it adds the readings of that second.
  let elapsed = 0;
  const recorder = new MetricsData(
    defaultIntervals,
    SECONDS,
    [
      MetricsDataType.StrikingSpeed,
      MetricsDataType.StrikingForce,
      MetricsDataType.StrikingVolume,
      MetricsDataType.StrikingRate,
    ],
    () => elapsed,
  );
  // Speed, force and volume get a reading each second and the rate one in three. Speed moves
  // between 15 and 25 and force between 40 and 56, while volume is a running total that grows by
  // two.
  for (let t = 1; t < SECONDS; t += 1) {
    elapsed = t * 1000;
    recorder.add(MetricsDataType.StrikingSpeed, elapsed, 15 + (t % 11));
    recorder.add(MetricsDataType.StrikingForce, elapsed, 40 + (t % 17));
    recorder.add(MetricsDataType.StrikingVolume, elapsed, t * 2);
    if (t % 3 === 0) recorder.add(MetricsDataType.StrikingRate, elapsed, 60 + (t % 30));
  }
  // The loop stops at 7,199 seconds. The clock has to stand at the full two hours before the trim,
  // which goes by the elapsed time.
  elapsed = SECONDS * 1000;
  recorder.trimToElapsed();
  const stored = WorkoutSummary.fromJson({
    workoutId: 'w1',
    workoutDate: '2026-06-01T10:00:00.000Z',
    data: recorder.toJson(),
  });
  const silent = { print: () => undefined };
  // The stored form is decoded again in each sample, since buildCharts gets the reading function
  // and not a finished record.
  const chartsMs = medianMs(21, () => {
    const charts = buildCharts(stored, (data, date) => MetricsData.fromJson(data, date), silent);
    // Four types were recorded, so four charts must come back. Without this check an unreadable
    // record would give a very good figure for doing nothing.
    if (charts.size !== 4) throw new Error('The record gave no charts');
  });

  console.log('history');
  console.log(
    `  stored record read and four charts of ${SECONDS / 3600} hours   ${chartsMs.toFixed(2)} ms (goal: under 15)`,
  );
  console.log(
    `  Activity rebuild over ${ENTRIES} entries           ${rebuildMs.toFixed(2)} ms (goal: under 25)`,
  );
  console.log(
    `  the order alone, dates read in the comparison  ${naiveMs.toFixed(2)} ms (for comparison)`,
  );
});
