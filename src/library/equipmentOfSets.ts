import type { GroupExpander } from './Workout';

/**
 * The expansion the library uses until the step expander is handed to it:
 * no entries, only the equipment names of the exercises that the workout's
 * group entries name, in first-seen order.
 */
export const equipmentOfSets: GroupExpander = (workout) => {
  const names = new Set<string>();
  for (const entry of workout.record.sets ?? []) {
    for (const name of workout.exercisesById.get(entry.exerciseId ?? '')?.equipment ?? [])
      names.add(name);
  }
  return { entries: [], equipmentNames: [...names] };
};
