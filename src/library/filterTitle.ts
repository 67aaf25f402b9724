const LEVEL_TITLES = new Map([
  ['1', 'Beginner Workouts'],
  ['2', 'Intermediate Workouts'],
  ['3', 'Advanced Workouts'],
  ['4', 'Elite Workouts'],
]);

const DIFFICULTY_TITLES = new Map([
  ['1', 'Easy Workouts'],
  ['2', 'Moderate Workouts'],
  ['3', 'Hard Workouts'],
  ['4', 'Extreme Workouts'],
]);

/** The second part of a query text split at "=". */
export function queryValue(text: string): string {
  return text.split('=')[1] ?? '';
}

/** A query text worded as a screen title. */
export function filterTitle(text: string): string {
  if (text === '') return 'Workouts';
  const titles = text.startsWith('level=')
    ? LEVEL_TITLES
    : text.startsWith('difficulty=')
      ? DIFFICULTY_TITLES
      : undefined;
  return titles?.get(queryValue(text)) ?? `Results for: "${text}"`;
}
