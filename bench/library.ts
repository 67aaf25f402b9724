// Figures of the workout library with a large document: JSON.parse alone,
// parse plus import, their ratio, and one filter over the searchable workouts.
import { LibraryDocument } from '../src/records';
import { WorkoutFilter } from '../src/library/WorkoutFilter';
import { WorkoutLibrary } from '../src/library/WorkoutLibrary';
import { BENCH_SIZE, makeLargeLibrary } from '../scripts/makeLargeLibrary';
import { medianMs, pairedMedianMs } from './timing';

/**
 * The document is turned into text once, so the cost of generating and writing it stays out of the
 * figures.
 */
const text = JSON.stringify(makeLargeLibrary());
const library = new WorkoutLibrary({ log: { error: () => {} } });

// Three passes whose result is dropped, so that the engine has already run this code before the
// measured loops start.
medianMs(3, () => library.import(LibraryDocument.fromJson(JSON.parse(text))));
// Alternately in one loop, so that neither side runs beside a heap the other left behind.
const [parseMs, importMs] = pairedMedianMs(
  15,
  () => JSON.parse(text),
  () => library.import(LibraryDocument.fromJson(JSON.parse(text))),
);
/**
 * Parsed once outside the samples, so the next figure holds the record reader alone. In the same
 * way the import below gets a finished document. The two medians come from loops of their own and
 * need not add up exactly to the combined figure.
 */
const parsed = JSON.parse(text);
const readMs = medianMs(9, () => LibraryDocument.fromJson(parsed));
const document = LibraryDocument.fromJson(parsed);
/**
 * Every pass imports into a library that already holds the same document, as the passes above do.
 */
const indexMs = medianMs(9, () => library.import(document));

const searchable = library.workouts.filter((workout) => workout.isSearchable).length;

/** One filter per field the sheet sets, then all of them together. */
function benchFilters(): [string, WorkoutFilter | undefined][] {
  // Each filter here sets one field and leaves the others as constructed, so a slow field stands
  // out in its own line of the report.
  const keyword = new WorkoutFilter('hook');
  const zones = new WorkoutFilter();
  zones.intensity.add(2).add(3);
  const duration = new WorkoutFilter();
  duration.minimumMinutes = 10;
  duration.maximumMinutes = 45;
  const kind = new WorkoutFilter();
  kind.video = true;
  const equipment = new WorkoutFilter();
  equipment.equipment.add('Dumbbells').add('Bench');
  const coaches = new WorkoutFilter();
  coaches.coaches.add('coach3').add('coach7');
  // Repeats the settings of all the single filters, so it has to change together with them to
  // remain their combination.
  const all = new WorkoutFilter('hook');
  all.intensity.add(2).add(3);
  all.minimumMinutes = 10;
  all.maximumMinutes = 45;
  all.video = true;
  all.equipment.add('Dumbbells').add('Bench');
  all.coaches.add('coach3').add('coach7');
  return [
    ['without a filter', undefined],
    ['by keyword', keyword],
    ['by zones', zones],
    ['by duration', duration],
    ['by kind (video)', kind],
    ['by equipment', equipment],
    ['by coach', coaches],
    ['by all of them together', all],
  ];
}
/**
 * Times each filter over one library and gives back pairs of name and median. benchFilters makes
 * new filters on each call, so the two libraries share no filter object, yet the order is the same
 * both times.
 */
function filterFigures(over: WorkoutLibrary) {
  return benchFilters().map(([name, filter]) => {
    over.filter(filter); // the first pass works out what the workouts keep
    return [name, medianMs(21, () => over.filter(filter))] as const;
  });
}
const SCALED_WORKOUTS = 12_000;
const scaled = new WorkoutLibrary({ log: { error: () => {} } });
// Only the number of workouts differs from the standard size; exercises, coaches and clips stay as
// they are.
scaled.import(
  LibraryDocument.fromJson(makeLargeLibrary({ ...BENCH_SIZE, workouts: SCALED_WORKOUTS })),
);
const scaledSearchable = scaled.workouts.filter((workout) => workout.isSearchable).length;
const figures = filterFigures(library);
const scaledFigures = filterFigures(scaled);

const { workouts, exercises, coaches, clipsPerCoach } = BENCH_SIZE;
// The size counts characters of the text, a million to the MB, which equals bytes only while the
// text is plain ASCII.
console.log(
  `library document: ${workouts} workouts, ${exercises} exercises, ${coaches} coaches with ${clipsPerCoach} clips each (${(text.length / 1e6).toFixed(1)} MB)`,
);
console.log(`  JSON.parse alone          ${parseMs.toFixed(1)} ms`);
console.log(`  parse + read + import     ${importMs.toFixed(1)} ms`);
console.log(`    of which record reader  ${readMs.toFixed(1)} ms`);
console.log(`    of which index import   ${indexMs.toFixed(1)} ms`);
// Both medians come from the alternating loop: 40 ms for the parse and 56 ms for the whole would
// give 1.40, within the goal.
console.log(`  ratio of the medians      ${(importMs / parseMs).toFixed(2)} (goal: at most 1.5)`);
console.log(
  `  filters over ${searchable} and ${scaledSearchable} searchable workouts (goal: each under 5 ms at ${SCALED_WORKOUTS} workouts)`,
);
// The two result lists are matched by position, which holds because both were made from the same
// filter order. The first number is the standard library, the second the scaled one.
figures.forEach(([name, ms], index) =>
  console.log(
    `    ${name.padEnd(26)}${ms.toFixed(2).padStart(6)} ms ${scaledFigures[index][1].toFixed(2).padStart(6)} ms`,
  ),
);
