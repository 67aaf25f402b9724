import type { AppTab } from './AppTab';
import type { NavigatorHost } from './navigation/NavigatorHost';

/** One tab of the shell: its tab, its controller and its badge count. */
export interface TabEntry {
  tab: AppTab;
  controller: NavigatorHost;
  badge: number;
}
