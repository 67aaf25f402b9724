/*
 * Serves one shared list of stories, newest first and in pages of 20, and lets a member add to it.
 * The id in the feed address only has to belong to an account; it does not filter the stories.
 * Posting appends to state.stories, and the order is worked out on each read.
 */
import { randomUUID } from 'node:crypto';

import { fail, nowIso, ok, type Route, text } from './route';

const PAGE_SIZE = 20;

export const feed: Route[] = [
  {
    // Any member's feed may be read by a signed-in member.
    method: 'GET',
    url: '/users/:id/feed',
    access: 'bearer',
    handle: ({ state, params, query, origin }) => {
      const page = Number(query.page ?? '0');
      if (!Number.isInteger(page) || page < 0) return fail(400, 'Bad page');
      if (!state.accountById(params.id)) return fail(404, 'User not found');
      // Sorts a copy, because sort would reorder the shared state. Dates are compared as instants,
      // as their offsets may differ: 13:00+01:00 is older than 12:30Z.
      const newestFirst = [...state.stories].sort(
        (a, b) => Date.parse(text(b.date)) - Date.parse(text(a.date)),
      );
      const stories = newestFirst.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
      const authors = new Set(stories.map((story) => text(story.userId)));
      // Each author appears once, and one without a profile is left out.
      const users = [...authors].flatMap((id) => state.profiles.get(id) ?? []);
      return ok({ stories: state.servedOn(stories, origin), users, page });
    },
  },
  {
    method: 'POST',
    url: '/users/:id/posts',
    requires: ['text'],
    handle: (call) => {
      const { state, userId, body } = call;
      const storyId = text(body.storyId) || randomUUID();
      if (state.stories.some((story) => story.storyId === storyId))
        return fail(409, 'Story exists');
      // The fields after the spread win, so a body cannot set another author or its own comment
      // count.
      const story = {
        ...body,
        userId,
        storyId,
        date: text(body.date) || nowIso(call),
        commentCount: 0,
      };
      state.stories.push(story);
      return ok(story);
    },
  },
];
