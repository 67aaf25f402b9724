import { ClubTabConfig, ProgramTabConfig, UserConfig, WorkoutTabConfig } from '../records';
import type { ContentLibrary } from './ContentLibrary';
import type { WorkoutLibrary } from './WorkoutLibrary';

/** A configuration entry with the audiences it is meant for. */
export interface TargetingCandidate<T> {
  readonly entry: T;
  readonly cohorts: readonly string[];
  readonly locales: readonly string[];
}

/** What every targeted configuration record carries. */
interface Targeted {
  locales: string[] | null;
  cohorts: string[] | null;
}

interface Score<T> {
  candidate: TargetingCandidate<T>;
  score: number;
}

const prefix = (text: string): string | undefined =>
  text.length >= 2 ? text.slice(0, 2) : undefined;

function localeScore(entry: string, locale: string): number | undefined {
  if (entry === locale) return 10000;
  const entryPrefix = prefix(entry);
  const localePrefix = prefix(locale);
  if (entry.length === 2 && entry === localePrefix) return 1000;
  if (entryPrefix !== undefined && entryPrefix === localePrefix) return 100;
  if (entry === 'en') return 0;
  if (entryPrefix === 'en') return -100;
  return undefined;
}

// Array.prototype.sort is stable, so equal scores keep document order.
const highestFirst = <T>(scores: Score<T>[]) => scores.sort((a, b) => b.score - a.score);

/** The candidate best aimed at the locale and the user's comma-separated cohorts, or none. */
export function selectTargeted<T>(
  candidates: readonly TargetingCandidate<T>[],
  cohortsText: string,
  locale: string,
): TargetingCandidate<T> | undefined {
  const localeScores: Score<T>[] = [];
  for (const candidate of candidates) {
    if (candidate.locales.length === 0) {
      localeScores.push({ candidate, score: 10 });
      continue;
    }
    for (const entry of candidate.locales) {
      const score = localeScore(entry, locale);
      if (score !== undefined) localeScores.push({ candidate, score });
    }
  }
  highestFirst(localeScores);

  const userCohorts = new Set(cohortsText.split(',').map((cohort) => cohort.trim()));
  const cohortScores: Score<T>[] = [];
  for (const { candidate } of localeScores) {
    if (candidate.cohorts.length === 0) {
      cohortScores.push({ candidate, score: 10 });
      continue;
    }
    for (const cohort of candidate.cohorts) {
      if (userCohorts.has(cohort)) cohortScores.push({ candidate, score: 100 });
      else if (cohort === 'everyone') cohortScores.push({ candidate, score: 0 });
    }
  }
  highestFirst(cohortScores);

  return cohortScores[0]?.candidate ?? localeScores[0]?.candidate;
}

/**
 * The entry of the list chosen for the user, or a new empty record when the
 * list is empty or nothing is aimed at the user.
 */
function targetedEntry<T extends Targeted>(
  entries: readonly T[],
  empty: () => T,
  cohortsText: string | null | undefined,
  locale: string | null | undefined,
): T {
  if (entries.length === 0) return empty();
  const candidates = entries.map((entry) => ({
    entry,
    cohorts: entry.cohorts ?? [],
    locales: entry.locales ?? [],
  }));
  return selectTargeted(candidates, cohortsText ?? '', locale ?? '')?.entry ?? empty();
}

/** The member a configuration is chosen for. */
export interface Audience {
  /** The user record's comma-separated cohorts. */
  cohorts: string | null | undefined;
  /** The app's locale, language and country joined by "_". */
  locale: string | null | undefined;
}

export function targetedWorkoutTab(library: WorkoutLibrary, audience: Audience): WorkoutTabConfig {
  return targetedEntry(
    library.workoutTabs,
    () => new WorkoutTabConfig(),
    audience.cohorts,
    audience.locale,
  );
}

export function targetedProgramTab(library: WorkoutLibrary, audience: Audience): ProgramTabConfig {
  return targetedEntry(
    library.programTabs,
    () => new ProgramTabConfig(),
    audience.cohorts,
    audience.locale,
  );
}

export function targetedUserConfig(library: WorkoutLibrary, audience: Audience): UserConfig {
  return targetedEntry(
    library.userConfigs,
    () => new UserConfig(),
    audience.cohorts,
    audience.locale,
  );
}

export function targetedClubTab(content: ContentLibrary, audience: Audience): ClubTabConfig {
  return targetedEntry(
    content.clubTabs,
    () => new ClubTabConfig(),
    audience.cohorts,
    audience.locale,
  );
}
