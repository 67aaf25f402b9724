import { textToInt } from '../records';
import { queryValue } from './filterTitle';
import { documentPattern, type PatternLog, type TextMatcher } from './documentPattern';
import { foldAsciiCase, type Workout } from './Workout';
import type { WorkoutFilter } from './WorkoutFilter';

type Test = (workout: Workout) => boolean;

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The keyword as a case-insensitive matcher: a document's text as a pattern of
 * the linear-time engine (none when refused), a member's as literal text.
 */
function keywordPattern(
  filter: WorkoutFilter,
  text: string,
  log: PatternLog,
): TextMatcher | undefined {
  if (filter.textIsPattern) return documentPattern(text, log);
  return new RegExp(escapePattern(text), 'i');
}

/** The test of the filter's text; none when the text selects nothing at all. */
function textTest(filter: WorkoutFilter, log: PatternLog): Test | undefined {
  const text = filter.text;
  if (!text) return () => true;
  if (text.startsWith('level=')) {
    const level = queryValue(text);
    return (workout) => workout.record.level === level;
  }
  if (text.startsWith('difficulty=')) {
    const difficulty = textToInt(queryValue(text)) ?? 0;
    return (workout) => workout.intensityNumber === difficulty;
  }
  // What a member types is nearly always ASCII: looked for in each workout's folded text.
  if (!filter.textIsPattern && /^[\x00-\x09\x0b-\x7f]*$/.test(text)) {
    const keyword = foldAsciiCase(text);
    return (workout) => workout.containsFoldedKeyword(keyword);
  }
  const pattern = keywordPattern(filter, text, log);
  return pattern && ((workout) => workout.matchesText(pattern));
}

function kindTest(filter: WorkoutFilter): Test | undefined {
  if (filter.audio) return (workout) => workout.hasAudio;
  if (filter.video) return (workout) => workout.hasVideo;
  if (filter.stepByStep) return (workout) => workout.isStepByStep;
  return undefined;
}

/**
 * The tests of a filter, cheapest first. Every test only removes workouts, so
 * their order does not change the result.
 */
function testsOf(filter: WorkoutFilter, log: PatternLog): Test[] | undefined {
  const { intensity, minimumMinutes, maximumMinutes, equipment, coaches } = filter;
  const tests: Test[] = [];
  if (intensity.size > 0) {
    tests.push((workout) => {
      const value = workout.intensityValue;
      return value !== undefined && intensity.has(value);
    });
  }
  if (minimumMinutes !== undefined)
    tests.push((workout) => workout.durationSeconds >= minimumMinutes * 60);
  if (maximumMinutes !== undefined)
    tests.push((workout) => workout.durationSeconds <= maximumMinutes * 60);
  const kind = kindTest(filter);
  if (kind) tests.push(kind);
  if (coaches.size > 0)
    tests.push((workout) => {
      for (const name of workout.coachNameSet) if (coaches.has(name)) return true;
      return false;
    });
  const text = textTest(filter, log);
  if (!text) return undefined;
  tests.push(text);
  if (equipment.size === 1 && equipment.has(''))
    tests.push((workout) => workout.equipment.length === 0);
  else if (equipment.size > 0)
    tests.push((workout) => workout.equipment.some((name) => equipment.has(name)));
  return tests;
}

/**
 * The workouts a filter selects from searchable workouts given shortest first, in their order
 * (every one without a filter); a new list.
 */
export function filterWorkouts(
  searchableByDuration: readonly Workout[],
  filter: WorkoutFilter | null | undefined,
  log: PatternLog,
): Workout[] {
  if (!filter) return [...searchableByDuration];
  // Before the first library there is nothing to select, and the pattern engine is not loaded yet.
  if (searchableByDuration.length === 0) return [];
  const tests = testsOf(filter, log);
  if (!tests) return [];
  return searchableByDuration.filter((workout) => tests.every((test) => test(workout)));
}

/** Shortest first, keeping the order of workouts of one length; a new list. */
export function sortByDuration(workouts: readonly Workout[]): Workout[] {
  const keyed = workouts.map((workout) => ({ seconds: workout.durationSeconds, workout }));
  keyed.sort((a, b) => a.seconds - b.seconds);
  return keyed.map(({ workout }) => workout);
}
