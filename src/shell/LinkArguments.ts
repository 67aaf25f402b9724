import type { WorkoutFilter } from '../library/WorkoutFilter';

/** Every link target with the value it carries; a new target is one more field here. */
export interface LinkTargets {
  workoutId: string;
  programId: string;
  challengeId: string;
  workoutFilter: WorkoutFilter;
  exerciseId: string;
  productId: string;
  cardId: string;
  collectionId: string;
  challengeEntryId: string;
  workoutSummaryId: string;
  linkText: string;
}

/** What a feature hands `openLink`: one target (`{ workoutId: "12" }`), or a link text. */
export type LinkArguments = { [K in keyof LinkTargets]: Pick<LinkTargets, K> }[keyof LinkTargets];

/** The prefixes of internal links, in the order the resolver tries them. */
const LINK_PREFIXES = [
  'workout:',
  'exercise:',
  'program:',
  'challenge:',
  'feed:',
  'workout-query:',
  'product:',
  'card:',
  'collection:',
  'challengeEntry:',
  'workoutSummary:',
] as const;

export const isInternalLink = (text: string) =>
  LINK_PREFIXES.some((prefix) => text.startsWith(prefix));
