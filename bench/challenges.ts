// Figures of the challenges feature: the leaderboard's rows and lines for a large answer,
// and the tab's refresh (sorted by end) over many challenges.
import { Challenge } from '../src/challenges/Challenge';
import { ChallengeTab } from '../src/challenges/ChallengeTab';
import type { ChallengeHost } from '../src/challenges/ChallengeHost';
import { LeaderboardRows } from '../src/challenges/LeaderboardRows';
import { WorkoutLibrary } from '../src/library/WorkoutLibrary';
import { createSystemClock } from '../src/platform/clock/systemClock';
import { Leaderboard, LibraryDocument } from '../src/records';
import { medianMs } from './timing';

const ROWS = 10_000;
/**
 * Row i has rank i and score 10,000 - i, both as text. Row 0 scores "10000"; rows past the top
 * list go below zero, so row 14,999 scores "-4999".
 */
const row = (i: number) => ({
  userId: `u${i}`,
  challengeId: 'c',
  rank: String(i),
  score: String(ROWS - i),
});
/**
 * The relative rows start at u5000 and end at u14999. The first 5,000 repeat top rows, and the
 * other 5,000 belong to members who have no entry in users, so rows without a known name are part
 * of the load.
 */
const board = Leaderboard.fromJson({
  top: Array.from({ length: ROWS }, (_, i) => row(i)),
  // Half the neighbours repeat top rows.
  relative: Array.from({ length: ROWS }, (_, i) => row(i + ROWS / 2)),
  users: Array.from({ length: ROWS }, (_, i) => ({ userId: `u${i}`, userName: `Member ${i}` })),
});
/**
 * Each sample builds its own LeaderboardRows, so work kept inside an instance cannot shorten the
 * next sample.
 */
const rowsMs = medianMs(9, () => new LeaderboardRows(board).lines());

const CHALLENGES = 1_000;
const library = new WorkoutLibrary({
  log: { error: () => undefined },
  makeChallenge: (id, record) => new Challenge(id, record),
});
// The end dates go round in threes: c0 is long over, c1 ends far ahead and carries a time offset,
// c2 has text that is no date. The sort meets all three kinds.
library.import(
  LibraryDocument.fromJson({
    challenges: Array.from({ length: CHALLENGES }, (_, i) => ({
      challengeId: `c${i}`,
      endDate:
        i % 3 === 0 ? '2020-01-01T00:00:00Z' : i % 3 === 1 ? '2999-01-01T00:00:00+02:00' : 'never',
    })),
  }),
);
/**
 * The cast switches off the compiler's check of this partial host. When the tab starts to use
 * another host member, the bench fails at run time, not at build time.
 */
const host = {
  analytics: { logScreen: () => undefined },
  registerLinkPrefix: () => undefined,
  workoutLibrary: library,
  userContext: { challengeEntries: [] },
  clock: createSystemClock(),
} as unknown as ChallengeHost;
const tab = new ChallengeTab(host);
const refreshMs = medianMs(21, () => void tab.refresh());

console.log('challenges');
console.log(
  `  leaderboard rows and lines (${ROWS} top, ${ROWS} relative, ${ROWS} users)  ${rowsMs.toFixed(2)} ms (goal: under 20)`,
);
console.log(
  `  tab refresh over ${CHALLENGES} challenges         ${refreshMs.toFixed(2)} ms (goal: under 5)`,
);
