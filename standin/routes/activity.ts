/*
 * Serves a member's workouts, achievements, program and favourites from the shared state. The
 * lists are changed in place: keep adds or replaces a record, and the delete handler cuts one out.
 * A member has a single program record, which setProgram replaces whole, both on starting and on
 * ending.
 */
import type { Json, ListName } from '../state';
import { type Answer, type Call, fail, ok, type Route } from './route';

/** The history list leaves the metrics record out and flags that one is held. */
function listed(summary: Json): Json {
  // Copies the entry without data, so the stored one keeps its metrics for the fetch by date. A
  // data of null counts as none held.
  const { data, ...rest } = summary;
  return { ...rest, addtionalData: data !== undefined && data !== null };
}

/** Adds the record, replacing the one that has the same values under the given keys. */
function keep(call: Call, name: ListName, record: Json, keys: string[]): Answer {
  const list = call.state.list(name, call.userId);
  // A record matches only when all the keys are equal. The replaced one is cut out and the new one
  // appended, so it moves to the end of the list.
  const at = list.findIndex((other) => keys.every((key) => other[key] === record[key]));
  if (at >= 0) list.splice(at, 1);
  list.push(record);
  return ok();
}

function setProgram(call: Call): Answer {
  // The body becomes the whole record, so a field left out of a PUT is lost.
  call.state.programs.set(call.userId, call.body);
  return ok(call.body);
}

export const activity: Route[] = [
  {
    method: 'GET',
    url: '/users/:id/workouts',
    handle: ({ state, userId, query }) => {
      const history = state.list('workouts', userId);
      if (query.id === undefined) return ok(history.map(listed));
      // Compares the dates as text: the same instant written with another offset does not match,
      // and no match gives an empty list, not a 404.
      return ok(history.filter((summary) => summary.workoutDate === query.id));
    },
  },
  {
    method: 'POST',
    url: '/users/:id/workouts',
    requires: ['workoutId', 'workoutDate'],
    handle: (call) => keep(call, 'workouts', call.body, ['workoutId', 'workoutDate']),
  },
  {
    method: 'GET',
    url: '/users/:id/achievements',
    handle: ({ state, userId }) => ok(state.list('achievements', userId)),
  },
  { method: 'POST', url: '/users/:id/program', requires: ['programId'], handle: setProgram },
  {
    method: 'PUT',
    url: '/users/:id/program',
    requires: ['programId'],
    handle: (call) => {
      const active = call.state.programs.get(call.userId);
      // An ended program answers like an absent one, so it cannot be ended twice.
      if (active?.status !== 'ACTIVE') return fail(404, 'No program started');
      if (active.programId !== call.body.programId || active.startDate !== call.body.startDate)
        return fail(409, 'Not the active program');
      if (call.body.status !== 'COMPLETED' && call.body.status !== 'CANCELLED')
        return fail(400, 'The status must be COMPLETED or CANCELLED');
      return setProgram(call);
    },
  },
  {
    method: 'POST',
    url: '/users/:id/favorites',
    requires: ['objectId'],
    // The bearer's id is written last and overrides one in the body. The list belongs to one
    // member, so objectId alone identifies a favourite.
    handle: (call) => keep(call, 'favorites', { ...call.body, userId: call.userId }, ['objectId']),
  },
  {
    method: 'DELETE',
    url: '/users/:id/favorites/:objectId',
    handle: ({ state, userId, params }) => {
      const favorites = state.list('favorites', userId);
      const at = favorites.findIndex((f) => f.objectId === params.objectId);
      if (at < 0) return fail(404, 'Favorite not found');
      favorites.splice(at, 1);
      return ok();
    },
  },
];
