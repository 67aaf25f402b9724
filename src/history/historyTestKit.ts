/*
 * Builds an ActivityTab for tests over a fake host, a fixed clock and a small real library. Tests
 * fill the lists directly through show or put entries in served for the load functions to deliver,
 * then read the model or the recorded calls. All state is made anew for each kit, so tests do not
 * share it.
 */
import { WorkoutLibrary } from '../library/WorkoutLibrary';
import { FakeClock } from '../platform/clock/clock.fake';
import { AchievementEntry, LibraryDocument, WorkoutSummary } from '../records';
import { ChangeList } from '../records/ChangeList';
import type { LinkArguments } from '../shell/LinkArguments';
import { ActivityTab } from './ActivityTab';
import type { HistoryHost } from './HistoryHost';

export const summary = (fields: Record<string, unknown>) => WorkoutSummary.fromJson(fields);

/**
 * Some entries are odd on purpose: w2 has an empty time, w3 a time that is no number, and a2 a
 * picture that is a device path and not a web address.
 */
const LIBRARY = {
  workouts: [
    { workoutId: 'w1', title: 'Heavy Bag Rounds', time: '20', intensity: '2' },
    { workoutId: 'w2', title: 'Empty Time', time: '' },
    { workoutId: 'w3', title: 'Odd Time', time: 'twenty' },
  ],
  challenges: [{ challengeId: 'ch1', title: 'January Burn' }],
  achievements: [
    { achievementId: 'a1', title: 'Finisher', image: 'https://img.test/a1.png' },
    { achievementId: 'a2', title: 'Starter', image: '/data/a2.png' },
  ],
};

/** An Activity tab over a recording host: `calls` lists what it asked of the app. */
export function activityKit(options: { signedIn?: boolean; features?: string[] } = {}) {
  const clock = new FakeClock(Date.UTC(2026, 5, 15, 12, 0, 0));
  const library = new WorkoutLibrary({ log: { error: () => undefined } });
  library.import(LibraryDocument.fromJson(LIBRARY));
  const history = new ChangeList<WorkoutSummary>((json, path) =>
    WorkoutSummary.fromJson(json, path),
  );
  const achievements = new ChangeList<AchievementEntry>((json, path) =>
    AchievementEntry.fromJson(json, path),
  );
  const calls: string[] = [];
  // What the next load delivers. Setting it changes nothing until a load function runs and resets
  // the list from it.
  const served = { history: [] as WorkoutSummary[], achievements: [] as AchievementEntry[] };
  let failLoads = false;
  const userContext = {
    history,
    achievements,
    async loadWorkoutHistory() {
      calls.push('GET history');
      // A failed load is still recorded, but it returns without throwing and leaves the list as it
      // was.
      if (failLoads) return;
      history.reset(served.history);
    },
    async loadAchievements() {
      calls.push('GET achievements');
      if (failLoads) return;
      achievements.reset(served.achievements);
    },
  };
  // The cast hides that only these members exist. If the tab comes to use another host member, it
  // is undefined at run time and has to be added here.
  const host = {
    analytics: { logScreen: () => undefined },
    registerLinkPrefix: () => undefined,
    resolveRoute: () => undefined,
    workoutLibrary: library,
    userContext,
    clock,
    logger: { print: (line: string) => calls.push(`print ${line}`) },
    isSignedIn: () => options.signedIn ?? true,
    targetedUserConfig: () => ({ features: options.features ?? null }),
    async openLink(_context: unknown, link: LinkArguments) {
      calls.push(`open ${JSON.stringify(link)}`);
    },
    openProfile: () => calls.push('profile'),
  } as unknown as HistoryHost;
  const tab = new ActivityTab(host);
  return {
    tab,
    clock,
    calls,
    served,
    history,
    achievements,
    library,
    // There is no way back: from this call on, both loads fail for the rest of the kit's life.
    failLoads: () => (failLoads = true),
    /** Puts the entries in the member's history and rebuilds the model. */
    show(...entries: WorkoutSummary[]) {
      // The reset comes first because the rebuild works from the list; the returned model is the
      // rebuilt one.
      history.reset(entries);
      tab.rebuildModel();
      return tab.model;
    },
  };
}
