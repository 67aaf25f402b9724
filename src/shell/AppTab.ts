/** The tabs of the shell, in the enumeration's order; the text form is "AppTab." + name. */
export enum AppTab {
  Club = 'Club',
  Profile = 'Profile',
  Store = 'Store',
  Workout = 'Workout',
  Program = 'Program',
  Booking = 'Booking',
  Activity = 'Activity',
  Challenge = 'Challenge',
  Feed = 'Feed',
}

export const appTabText = (tab: AppTab) => `AppTab.${tab}`;

/** The tabs this build enables, in the order of the tab bar. */
export const ENABLED_TABS: readonly AppTab[] = [
  AppTab.Club,
  AppTab.Workout,
  AppTab.Program,
  AppTab.Challenge,
  AppTab.Store,
  AppTab.Activity,
];

/** The tabs of this build with the named extra tabs ("Feed,Booking") after them; unknown names are ignored. */
export function withExtraTabs(tabs: readonly AppTab[], names: string): AppTab[] {
  const known = new Set<string>(Object.values(AppTab));
  const extra = names
    .split(',')
    .map((name) => name.trim())
    .filter((name): name is AppTab => known.has(name) && !tabs.includes(name as AppTab));
  return [...tabs, ...new Set(extra)];
}
