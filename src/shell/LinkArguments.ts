import type { WorkoutFilter } from '../library/WorkoutFilter';

/** What a feature hands `openLink`: one target, or a link text. */
export interface LinkArguments {
  workoutId?: string;
  programId?: string;
  challengeId?: string;
  workoutFilter?: WorkoutFilter;
  exerciseId?: string;
  productId?: string;
  cardId?: string;
  collectionId?: string;
  challengeEntryId?: string;
  workoutSummaryId?: string;
  linkText?: string;
}
