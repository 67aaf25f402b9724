import type { Clock } from '../platform/clock';
import type { AppContext } from '../shell/AppContext';

/** What the Activity tab asks of the app beyond the common context. */
export interface HistoryHost extends AppContext {
  readonly clock: Clock;
  /** Opens the member's profile page. */
  openProfile(): void;
}
