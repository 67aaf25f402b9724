// Figures of the workout library with a large document: JSON.parse alone,
// parse plus import, their ratio, and one filter over the searchable workouts.
import { performance } from 'node:perf_hooks';

import { LibraryDocument } from '../src/records';
import { WorkoutFilter } from '../src/library/WorkoutFilter';
import { WorkoutLibrary } from '../src/library/WorkoutLibrary';
import { BENCH_SIZE, makeLargeLibrary } from '../scripts/makeLargeLibrary';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(runs: number, work: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const text = JSON.stringify(makeLargeLibrary());
const library = new WorkoutLibrary({ log: { error: () => {} } });

time(3, () => library.import(LibraryDocument.fromJson(JSON.parse(text))));
const parseMs = time(9, () => JSON.parse(text));
const importMs = time(9, () => library.import(LibraryDocument.fromJson(JSON.parse(text))));
const parsed = JSON.parse(text);
const readMs = time(9, () => LibraryDocument.fromJson(parsed));
const document = LibraryDocument.fromJson(parsed);
const indexMs = time(9, () => library.import(document));

const searchable = library.workouts.filter((workout) => workout.isSearchable).length;
const sheetFilter = new WorkoutFilter('hook');
sheetFilter.intensity.add(2).add(3);
sheetFilter.minimumMinutes = 10;
sheetFilter.maximumMinutes = 45;
const equipmentFilter = new WorkoutFilter();
equipmentFilter.equipment.add('Dumbbells').add('Bench');
library.filter(sheetFilter);
library.filter(equipmentFilter);
const filterMs = time(21, () => library.filter(sheetFilter));
const allMs = time(21, () => library.filter(undefined));
const equipmentMs = time(21, () => library.filter(equipmentFilter));

const { workouts, exercises, coaches, clipsPerCoach } = BENCH_SIZE;
console.log(
  `library document: ${workouts} workouts, ${exercises} exercises, ${coaches} coaches with ${clipsPerCoach} clips each (${(text.length / 1e6).toFixed(1)} MB)`,
);
console.log(`  JSON.parse alone          ${parseMs.toFixed(1)} ms`);
console.log(`  parse + read + import     ${importMs.toFixed(1)} ms`);
console.log(`    of which record reader  ${readMs.toFixed(1)} ms`);
console.log(`    of which index import   ${indexMs.toFixed(1)} ms`);
console.log(`  ratio                     ${(importMs / parseMs).toFixed(2)} (goal: at most 1.5)`);
console.log(
  `  filter over ${searchable} searchable workouts (keyword, zones, duration)  ${filterMs.toFixed(2)} ms (goal: under 5)`,
);
console.log(`  filter without a filter   ${allMs.toFixed(2)} ms`);
console.log(`  filter by equipment       ${equipmentMs.toFixed(2)} ms`);
