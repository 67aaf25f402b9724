import type { WorkoutLibrary } from '../library/WorkoutLibrary';
import type { Clock } from '../platform/clock';
import type { AchievementEntry, UserConfig, WorkoutSummary } from '../records';
import type { LinkArguments } from '../shell/LinkArguments';
import type { PageContext } from '../shell/navigation/Page';
import type { TabOwner } from '../shell/navigation/TabHost';

/** The member's history as the user context keeps it. */
interface HistoryMember {
  readonly history: { readonly current: readonly WorkoutSummary[] };
  readonly achievements: { readonly current: readonly AchievementEntry[] };
  /** Completes also when the request fails; the list then stays as it was. */
  loadWorkoutHistory(): Promise<void>;
  loadAchievements(): Promise<void>;
}

/** What the Activity tab asks of the app. */
export interface HistoryHost extends TabOwner {
  readonly workoutLibrary: Pick<
    WorkoutLibrary,
    'workoutById' | 'challengeById' | 'achievementById'
  >;
  readonly userContext: HistoryMember;
  readonly clock: Clock;
  readonly logger: { print(line: string): void };
  isSignedIn(): boolean;
  targetedUserConfig(): Pick<UserConfig, 'features'>;
  openLink(context: PageContext, link: LinkArguments): Promise<unknown>;
  /** Opens the member's profile page. */
  openProfile(): void;
}
