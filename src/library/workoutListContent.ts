import { sortByDuration } from './filterWorkouts';
import type { Workout } from './Workout';
import { WorkoutFilter } from './WorkoutFilter';
import type { WorkoutLibrary } from './WorkoutLibrary';

export const SAVED_WORKOUTS_QUERY = 'favorites=true';

/** What a workout list page shows for a filter. */
export interface WorkoutListContent {
  /** The filter in use; a query link without a filter gets one made from its text. */
  filter: WorkoutFilter | undefined;
  title: string;
  filtered: boolean;
  workouts: Workout[];
}

/**
 * The content of a workout list page opened with a query text ("" when none)
 * and a filter (or none). The saved workouts are the ids of the member's
 * Saved Workouts collection, none when it has none.
 */
export function workoutListContent(
  library: WorkoutLibrary,
  queryText: string,
  given: WorkoutFilter | undefined,
  savedWorkoutIds: readonly string[] | undefined,
): WorkoutListContent {
  // A link that carries only its text still means that text, not the whole library.
  const filter = given ?? (queryText !== '' ? WorkoutFilter.fromPattern(queryText) : undefined);
  let content: Omit<WorkoutListContent, 'filter'>;
  if (filter?.text === SAVED_WORKOUTS_QUERY) {
    content = {
      title: 'Saved Workouts',
      filtered: false,
      workouts: library.workoutsWithIds(savedWorkoutIds ?? []),
    };
  } else if (queryText !== '') {
    content = {
      title: library.filterTitle(queryText),
      filtered: filter !== undefined,
      workouts: library.filter(filter),
    };
  } else if (!filter) {
    content = { title: 'Workout Library', filtered: false, workouts: [...library.workouts] };
  } else {
    content = { title: 'Results', filtered: true, workouts: library.filter(filter) };
  }
  return { filter, ...content, workouts: sortByDuration(content.workouts) };
}
