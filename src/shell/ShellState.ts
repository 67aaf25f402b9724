import { ViewModel } from './ViewModel';

/** What the tab shell shows: the selected tab (a position among the visible tabs), busy, locale. */
export class ShellState extends ViewModel {
  selectedTab = 0;
  busy = true;
  localeText = '';
}
