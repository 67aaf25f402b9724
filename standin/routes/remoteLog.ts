import { fail, isObject, ok, type Route } from './route';

/** The app's remote error log: records of a signed-in member, kept for tests to read. */
export const remoteLog: Route[] = [
  {
    method: 'POST',
    url: '/log',
    access: 'bearer',
    handle: ({ state, userId, query, payload }) => {
      if (query.userid !== userId) return fail(403, 'Not your log');
      if (!isObject(payload)) return fail(400, 'Missing record');
      state.remoteLog.push({ userId, record: payload });
      return ok();
    },
  },
];
