/*
 * Describes, in types alone, what the challenge tab and detail page need from the app: library,
 * member data, clock, log, links and requests. Both take it through their constructors, so tests
 * can pass in a kit instead.
 */
import type { LibraryChallenge } from '../library/WorkoutLibrary';
import type { Clock } from '../platform/clock';
import type { ChallengeEntry, Leaderboard, LeaderboardEntryList } from '../records/activityRecords';
import type { User } from '../records/userRecords';
import type { LinkArguments } from '../shell/LinkArguments';
import type { PageContext } from '../shell/navigation/Page';
import type { TabOwner } from '../shell/navigation/TabHost';

/** The member's challenge data as the user context keeps it. */
interface ChallengeMember {
  readonly user?: User;
  /** The active entries; the tab edits this very list. */
  readonly challengeEntries: ChallengeEntry[];
  /**
   * A failure has to arrive as a rejection, since that is what makes the tab's reload() answer
   * false.
   */
  loadChallengeEntries(): Promise<ChallengeEntry[]>;
  loadLeaderboards(): Promise<LeaderboardEntryList>;
  entryForChallenge(challengeId: string): ChallengeEntry | undefined;
}

/** What the challenges feature asks of the app. */
export interface ChallengeHost extends TabOwner {
  readonly workoutLibrary: {
    readonly challenges: LibraryChallenge[];
    /**
     * Takes a missing entry too: the tab asks for the goal of challenges the member never entered.
     */
    challengeGoal(entry: ChallengeEntry | null | undefined): number;
  };
  readonly userContext: ChallengeMember;
  readonly clock: Clock;
  readonly log: { print(line: string): void; error(message: unknown, stack?: string): void };
  openLink(context: PageContext, link: LinkArguments): Promise<unknown>;
  getLeaderboard(challengeId: string): Promise<Leaderboard>;
  /**
   * The page sets its new entry only after this resolves.
   */
  enterChallenge(entry: ChallengeEntry): Promise<void>;
  leaveChallenge(entry: ChallengeEntry): Promise<ChallengeEntry>;
}
