/*
 * Reads, creates and changes the signed-in member's profile, and marks messages as read. PUT and
 * PATCH both go through changeProfile, which needs an existing profile and answers 404 without
 * one; POST is the way to create it. The extended view adds the member's other records and the
 * etags of the two documents.
 */
import type { Json } from '../state';
import { type Answer, type Call, fail, isObject, nowIso, ok, type Route, text } from './route';

const profileNotFound = fail(404, 'User profile not found');

function extendedProfile(call: Call, user: Json): Json {
  const { state, userId, origin } = call;
  return {
    user,
    program: state.programs.get(userId) ?? null,
    favorites: state.list('favorites', userId),
    messages: state.list('messages', userId),
    // Only the challenges the member is still in.
    challengeEntries: state.list('challengeEntries', userId).filter((entry) => !entry.endDate),
    // The app compares these with the etags it cached, quotes included.
    workoutEtag: state.document('library', origin).etag,
    contentEtag: state.document('content', origin).etag,
  };
}

/** Runs a change on the member's profile; the service owns the id and the dates. */
function changeProfile(call: Call, change: (profile: Json) => Json): Answer {
  const profile = call.state.profiles.get(call.userId);
  if (!profile) return profileNotFound;
  // The order matters: the service's fields come after the spread and so override whatever the
  // change returned.
  const changed = {
    ...change(profile),
    userId: call.userId,
    createdDate: profile.createdDate,
    lastUpdatedDate: nowIso(call),
  };
  call.state.profiles.set(call.userId, changed);
  return ok(changed);
}

export const profile: Route[] = [
  {
    method: 'GET',
    url: '/users/:id/profile',
    handle: (call) => {
      const user = call.state.profiles.get(call.userId);
      if (!user) return profileNotFound;
      return ok(call.query.fields === 'extended' ? extendedProfile(call, user) : user);
    },
  },
  {
    method: 'PUT',
    url: '/users/:id/profile',
    // The body replaces the old profile entirely, so a field it leaves out is lost, apart from the
    // ones the service sets.
    handle: (call) => changeProfile(call, () => call.body),
  },
  {
    method: 'PATCH',
    url: '/users/:id/profile',
    handle: (call) => {
      const { tokens } = call.body;
      if (!isObject(tokens)) return fail(400, 'Missing tokens');
      // Only tokens is taken from the body. It replaces the old value as a whole, so a device
      // missing from it is dropped.
      return changeProfile(call, (old) => ({ ...old, tokens }));
    },
  },
  {
    method: 'POST',
    url: '/users',
    access: 'bearer',
    handle: (call) => {
      const { state, userId, body } = call;
      // A body without a userId is accepted and gets the caller's own; only a different one is
      // refused.
      if (text(body.userId) && body.userId !== userId)
        return { status: 403, body: { message: 'Forbidden' } };
      if (state.profiles.has(userId)) return fail(409, 'User profile exists');
      const now = nowIso(call);
      // The address from the body wins; otherwise the account's is used, which relies on the
      // caller having an account.
      const email = text(body.userEmail) || state.accountById(userId)!.email;
      const user = { ...body, userId, userEmail: email, createdDate: now, lastUpdatedDate: now };
      state.profiles.set(userId, user);
      return ok(user);
    },
  },
  {
    method: 'PUT',
    url: '/users/:id/messages',
    requires: ['messageId'],
    handle: (call) => {
      const message = call.state
        .list('messages', call.userId)
        .find((m) => m.messageId === call.body.messageId);
      if (!message) return fail(404, 'Message not found');
      // Changes the stored record in place, so nothing is written back. Anything but a literal
      // true marks the message as unread.
      message.read = call.body.read === true;
      return ok();
    },
  },
];
