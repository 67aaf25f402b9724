/*
 * Lets members enter and leave challenges and ranks those still in them. Entries are stored per
 * member, while a ranking is worked out anew for each request from the entries of all members, so
 * leaving or a new score shows at once. An entry is never removed here: leaving sets its end date,
 * and an entry with one neither counts in a ranking nor blocks entering again.
 */
import type { Json, StandinState } from '../state';
import { fail, nowIso, ok, type Route } from './route';

const DEFAULT_WINDOW = 5;
const MAX_WINDOW = 50;

interface Row {
  userId: string;
  challengeId: string;
  rank: string;
  score: string;
}

/** Everyone still in the challenge, best score first; the leader's rank is "0". */
function ranking(state: StandinState, challengeId: string): Row[] {
  const entries = [...state.lists.get('challengeEntries')!.values()]
    .flat()
    .filter((entry) => entry.challengeId === challengeId && !entry.endDate);
  // The filter above made a new array, so sorting does not disturb the stored lists. Equal scores
  // keep their order and still get different ranks.
  return entries
    .sort((a, b) => Number(b.score) - Number(a.score))
    .map((entry, at) => ({
      userId: String(entry.userId),
      challengeId,
      rank: String(at),
      score: String(entry.score ?? '0'),
    }));
}

/**
 * An entry date missing from the body is compared as null, so it does not match an entry that has
 * a date.
 */
const sameEntry = (body: Json) => (entry: Json) =>
  entry.challengeId === body.challengeId && entry.entryDate === (body.entryDate ?? null);

export const challenges: Route[] = [
  {
    method: 'GET',
    url: '/users/:id/challenges',
    handle: ({ state, userId }) => ok(state.list('challengeEntries', userId)),
  },
  {
    method: 'POST',
    url: '/users/:id/challenges',
    requires: ['challengeId'],
    handle: (call) => {
      const { state, userId, body } = call;
      if (!state.challengeIds.has(String(body.challengeId)))
        return fail(404, 'Challenge not found');
      const entries = state.list('challengeEntries', userId);
      if (entries.some((entry) => entry.challengeId === body.challengeId && !entry.endDate)) {
        return fail(409, 'Already entered');
      }
      // The fixed fields follow the spread, so a body cannot enter another member or create an
      // entry that has already ended.
      entries.push({ ...body, userId, entryDate: body.entryDate ?? nowIso(call), endDate: null });
      return ok();
    },
  },
  {
    method: 'PUT',
    url: '/users/:id/challenges',
    requires: ['challengeId', 'endDate'],
    handle: ({ state, userId, body }) => {
      const entry = state.list('challengeEntries', userId).find(sameEntry(body));
      if (!entry) return fail(404, 'Challenge entry not found');
      // Changes the stored entry itself and keeps the old score when none is sent.
      Object.assign(entry, { endDate: body.endDate, score: body.score ?? entry.score });
      return ok(entry);
    },
  },
  {
    method: 'GET',
    url: '/users/:id/leaderboards',
    handle: ({ state, userId }) => {
      // A member who left and entered again has two entries for one challenge; the set keeps its
      // row from appearing twice.
      const entered = new Set(
        state.list('challengeEntries', userId).map((entry) => String(entry.challengeId)),
      );
      return ok(
        [...entered].flatMap((id) => ranking(state, id).filter((row) => row.userId === userId)),
      );
    },
  },
  {
    method: 'GET',
    url: '/challenges/:challengeId/leaderboard',
    access: 'bearer',
    handle: ({ state, userId, params, query }) => {
      // Only a missing window gets the default. An empty one becomes 0 and text such as "x"
      // becomes NaN, and both are refused below.
      const window = query.window === undefined ? DEFAULT_WINDOW : Number(query.window);
      if (!Number.isInteger(window) || window < 1 || window > MAX_WINDOW)
        return fail(400, 'Bad window');
      if (!state.challengeIds.has(params.challengeId)) return fail(404, 'Challenge not found');
      const rows = ranking(state, params.challengeId);
      const mine = rows.findIndex((row) => row.userId === userId);
      // Puts the member near the middle: place 4 with a window of 5 starts at 4 - 2 = 2. Near the
      // top the start stays at 0, and near the end fewer rows are returned.
      const from = Math.max(0, mine - Math.floor(window / 2));
      const top = rows.slice(0, window);
      // A member who is not in the ranking has the index -1 and gets no neighbours.
      const relative = mine < 0 ? [] : rows.slice(from, from + window);
      const named = new Set([...top, ...relative].map((row) => row.userId));
      // A ranked member without a profile is dropped from the names but keeps the row.
      const users = [...named].flatMap((id) => state.profiles.get(id) ?? []);
      return ok({ top, relative, users });
    },
  },
];
