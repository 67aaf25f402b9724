/*
 * Checks that extra tab names are trimmed, dropped when repeated, unknown or already enabled, and
 * placed after the enabled tabs.
 */
import { AppTab, ENABLED_TABS, withExtraTabs } from './AppTab';

test.each([
  { names: '', tabs: ENABLED_TABS },
  { names: 'Feed,Booking', tabs: [...ENABLED_TABS, AppTab.Feed, AppTab.Booking] },
  { names: ' Feed , Feed, Nowhere, Club', tabs: [...ENABLED_TABS, AppTab.Feed] },
])('extra tabs "$names"', ({ names, tabs }) => {
  expect(withExtraTabs(ENABLED_TABS, names)).toEqual(tabs);
});
