import type { ContentLibrary } from '../library/ContentLibrary';
import type { WorkoutLibrary } from '../library/WorkoutLibrary';
import type { PushMessage } from '../platform/push';
import type { UserConfig } from '../records';
import type { AppException } from '../records/AppException';
import type { Broadcaster } from '../records/Broadcaster';
import type { Logger } from '../service/Logger';
import type { AnalyticsService } from './AnalyticsService';
import type { LinkArguments } from './LinkArguments';
import type { PageContext } from './navigation/Page';
import type { TabOwner } from './navigation/TabHost';
import type { UserContext } from './UserContext';

/**
 * What every feature may use of the app: the libraries, the member, the
 * app-wide broadcasts, navigation and analytics. `AppController` implements
 * it; a feature that needs more declares its own narrow interface beside it.
 */
export interface AppContext extends TabOwner {
  readonly analytics: AnalyticsService;
  readonly workoutLibrary: WorkoutLibrary;
  readonly contentLibrary: ContentLibrary;
  readonly userContext: UserContext;
  /** Failures a page reports for the snack bar. */
  readonly errors: Broadcaster<AppException>;
  readonly cartCount: Broadcaster<number>;
  readonly pushMessages: Broadcaster<PushMessage>;
  readonly logger: Logger;
  openLink(context: PageContext, link: LinkArguments): Promise<unknown>;
  /** Closes the page of this controller and forgets it in the page cache. */
  closePage(controller: unknown, context: PageContext): void;
  /** Opens the sign-in route; `callback` runs once it has closed. */
  requireSignIn(callback: () => void): void;
  isSignedIn(): boolean;
  /** The user configuration targeted at the member. */
  targetedUserConfig(): UserConfig;
}
