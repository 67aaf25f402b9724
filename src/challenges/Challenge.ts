import type { ChallengeRecord } from '../records/LibraryDocument';
import { isoDateMillis } from '../records/isoDate';
import { textToFlag } from '../records/json';
import type { LibraryChallenge } from '../library/WorkoutLibrary';

/**
 * Whether a challenge ending at `endDate` is over at `now`: once the end's
 * instant has passed. A text without an offset is local time; one that does
 * not read as a date never ends.
 */
export function hasEnded(endDate: string | null | undefined, now: Date): boolean {
  const end = isoDateMillis(endDate ?? '');
  return end !== null && end < now.getTime();
}

/** A challenge of the workout library as the app uses it. */
export class Challenge implements LibraryChallenge {
  constructor(
    readonly id: string,
    readonly record: ChallengeRecord,
  ) {}

  get challengeId(): string {
    return this.id;
  }

  isEnded(now: Date): boolean {
    return hasEnded(this.record.endDate, now);
  }

  get hasLeaderboard(): boolean {
    return textToFlag(this.record.leaderboard);
  }
}

/** The library's challenge as a `Challenge` (a library made without the app's factory hands out plain ones). */
export function asChallenge(found: LibraryChallenge): Challenge {
  return found instanceof Challenge ? found : new Challenge(found.id, found.record);
}
