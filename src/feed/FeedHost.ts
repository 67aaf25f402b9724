import type { Story } from '../records/activityRecords';
import type { AppContext } from '../shell/AppContext';
import type { FeedState } from './FeedState';

/** What the feed asks of the app beyond the common context. */
export interface FeedHost extends AppContext {
  readonly clock: { now(): Date };
  /** The member's own id, "" when signed out. */
  currentUserId(): string;
  /** Loads a member's feed afresh; none when it could not be loaded. */
  loadFeed(userId: string): Promise<FeedState | undefined>;
  /** Opens "Post a Story"; completes with the posted story, none when closed without one. */
  postStory(): Promise<Story | undefined>;
}
