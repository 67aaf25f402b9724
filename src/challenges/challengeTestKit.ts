/*
 * Builds an in-memory host for challenge tests, with a fixed clock, a real library filled from the
 * constants below and fake requests. Each request first adds a line to `calls`, then answers from
 * local variables that the returned setters replace. Because the fakes read those variables when
 * called, a test can change an answer after the host has been handed over. Log output goes to
 * `printed`, apart from the requests.
 */
import { WorkoutLibrary } from '../library/WorkoutLibrary';
import { FakeClock } from '../platform/clock/clock.fake';
import {
  ChallengeEntry,
  Leaderboard,
  LeaderboardEntryList,
  LibraryDocument,
  User,
} from '../records';
import type { LinkArguments } from '../shell/LinkArguments';
import { Challenge } from './Challenge';
import type { ChallengeHost } from './ChallengeHost';

/** A small library of challenges: one running, one ended, one running without a leaderboard. */
const CHALLENGES = [
  {
    challengeId: 'ch-ended',
    title: 'Ended',
    endDate: '2026-01-01T00:00:00Z',
    goal: '5',
    leaderboard: 'true',
  },
  {
    challengeId: 'ch-run',
    title: 'Running',
    endDate: '2026-03-01T00:00:00Z',
    goal: '5',
    leaderboard: 'True',
  },
  { challengeId: 'ch-quiet', title: 'Quiet', endDate: '', goal: 'x', leaderboard: 'yes' },
];

export const entry = (fields: Record<string, string | null>) => ChallengeEntry.fromJson(fields);

/** A recording host on fakes; `calls` lists the requests in order. */
export function challengeHost() {
  // Months count from 0, so this is noon UTC on 10 January 2026: after the end of "ch-ended" and
  // before that of "ch-run".
  const clock = new FakeClock(Date.UTC(2026, 0, 10, 12, 0, 0));
  const library = new WorkoutLibrary({
    log: { error: () => undefined },
    makeChallenge: (id, record) => new Challenge(id, record),
  });
  // The import goes through makeChallenge above, so the library holds Challenge objects before any
  // test asks for one.
  library.import(LibraryDocument.fromJson({ challenges: CHALLENGES }));
  const calls: string[] = [];
  const printed: string[] = [];
  const user = User.fromJson({ userId: 'u1', userName: 'Me' });
  let rows = LeaderboardEntryList.fromJson([]);
  let history: ChallengeEntry[] = [];
  // One variable holds either the answer or the failure: getLeaderboard throws it when it is an
  // Error and returns it otherwise.
  let board: Leaderboard | Error = Leaderboard.fromJson({});
  let enterFails = false;
  let leaveFails = false;
  let gate: Promise<void> | undefined;
  // loadChallengeEntries returns `history` without storing it in `challengeEntries`, which
  // entryForChallenge searches. A test that needs an entry found there must have it put in that
  // array.
  const userContext = {
    user,
    challengeEntries: [] as ChallengeEntry[],
    async loadChallengeEntries() {
      calls.push('GET entries');
      return history;
    },
    async loadLeaderboards() {
      calls.push('GET leaderboards');
      // A list whose entries are null stands for a refused request, which differs from an empty
      // list that loads normally.
      if (rows.entries === null) throw new Error('refused');
      return rows;
    },
    entryForChallenge(challengeId: string) {
      return userContext.challengeEntries.find((e) => e.challengeId === challengeId);
    },
  };
  const host: ChallengeHost = {
    analytics: { logScreen: () => undefined },
    registerLinkPrefix: () => undefined,
    logger: { print: () => undefined },
    resolveRoute: () => undefined,
    workoutLibrary: library,
    userContext,
    clock,
    log: { print: (line) => printed.push(line), error: (message) => printed.push(String(message)) },
    async openLink(_context, link: LinkArguments) {
      calls.push(`open ${JSON.stringify(link)}`);
    },
    async getLeaderboard(id) {
      calls.push(`GET board ${id}`);
      if (board instanceof Error) throw board;
      return board;
    },
    async enterChallenge(sent) {
      calls.push(`POST ${JSON.stringify(sent.toJson())}`);
      // The request is recorded before the wait, so a test can see it while it is held. The
      // failure flag is read after the wait, so failEnter still works on an enter already in
      // progress. Without a gate the await passes straight on.
      await gate;
      if (enterFails) throw new Error('FailedToEnterChallenge');
    },
    async leaveChallenge(sent) {
      calls.push(`PUT ${sent.challengeId}`);
      if (leaveFails) throw new Error('FailedToLeaveChallenge');
      return sent;
    },
  };
  return {
    host,
    clock,
    calls,
    printed,
    userContext,
    setRows: (json: unknown) =>
      (rows = json === null ? new LeaderboardEntryList() : LeaderboardEntryList.fromJson(json)),
    setHistory: (entries: ChallengeEntry[]) => (history = entries),
    setBoard: (value: unknown) =>
      (board = value instanceof Error ? value : Leaderboard.fromJson(value)),
    failEnter: () => (enterFails = true),
    failLeave: () => (leaveFails = true),
    /** Holds the next enter until `go` is called. */
    holdEnter() {
      let open = () => undefined as void;
      // A promise runs its executor at once, so `open` is already the resolver when it is
      // returned. The gate is not cleared afterwards, but once resolved it no longer holds later
      // enters.
      gate = new Promise<void>((done) => (open = done));
      return open;
    },
  };
}
