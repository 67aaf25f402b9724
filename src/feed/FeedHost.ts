import type { FeedPage } from '../records/activityRecords';
import type { AppContext } from '../shell/AppContext';

/** What the feed asks of the app beyond the common context. */
export interface FeedHost extends AppContext {
  /** The member's own id, "" when signed out. */
  currentUserId(): string;
  /** Loads a member's feed afresh; undefined when it could not be loaded. */
  loadFeed(userId: string): Promise<FeedPage | undefined>;
}
