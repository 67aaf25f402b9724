import { ViewModel } from './ViewModel';

/** What the tab shell shows: the selected tab (a position among the visible tabs), busy, locale. */
export class ShellState extends ViewModel {
  selectedTab = 0;
  busy = true;
  localeText = '';
  /**
   * Whether the tabs' pages and the busy logo are drawn while busy: not before anyone signs in,
   * so that the first screen draws only the account pages; from the session start, the sign-in
   * route's close or a link choosing a tab on.
   */
  tabPagesOpen = false;
}
