/*
 * Tests `UserContext` with the service, sign-in and device parts replaced by fakes. `fakeApi`
 * keeps local keys in a map and records calls as text, and each test scripts its answers by
 * setting fields such as `profileError` or `history`. `setup` joins these into a new context, so
 * no state passes between tests unless one copies it. The tests then act on the context and look
 * at its state, the stored keys, the recorded calls or the logged lines.
 */
import { FakeClock, flushPromises } from '../platform/clock/clock.fake';
import { FakeDevice } from '../platform/device/device.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { FakePhotos } from '../platform/photos/photos.fake';
import { FakePush } from '../platform/push/push.fake';
import { ChallengeEntry, WorkoutSummary } from '../records/activityRecords';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { ExtendedProfile } from '../records/ExtendedProfile';
import { Message, PushToken, User, UserPreferences } from '../records/userRecords';
import type { ApiService } from '../service/ApiService';
import type { AuthService } from '../service/AuthService';
import { Logger } from '../service/Logger';
import { UserContext } from './UserContext';

type Callback = (...args: never[]) => void;

/** The service as the user context sees it: local keys in a map, answers scripted per test. */
function fakeApi() {
  // Objects are kept as handed over, without going through JSON; the cart shares this map under
  // the key "Cart".
  const local = new Map<string, unknown>();
  const calls: string[] = [];
  const api = {
    local,
    calls,
    profile: undefined as User | undefined,
    profileError: undefined as AppException | undefined,
    extended: undefined as ExtendedProfile | undefined,
    history: [] as WorkoutSummary[],
    failWorkoutPost: false,
    readLocal: async (name: string) => local.get(name) as object | undefined,
    writeLocal: async (name: string, object: unknown) => void local.set(name, object),
    removeLocal: async (name: string) => void local.delete(name),
    readCart: async () => local.get('Cart') as object[] | undefined,
    saveCart: async (lines: unknown[]) => void local.set('Cart', lines),
    updateProfile: async () => void calls.push('updateProfile'),
    registerPushTokens: async (set: { tokens: Map<string, PushToken> | null }) =>
      void calls.push(`registerPushTokens ${[...(set.tokens?.keys() ?? [])].join(',')}`),
    addFavorite: async (id: string) => void calls.push(`addFavorite ${id}`),
    removeFavorite: async (id: string) => void calls.push(`removeFavorite ${id}`),
    // A scripted error goes to the callback and the answer is undefined; nothing is thrown.
    // `getExtendedProfile` follows the same rule and reads the same `profileError`.
    getProfile: async (onError: Callback) => {
      if (api.profileError) (onError as (e: unknown) => void)(api.profileError);
      return api.profileError ? undefined : api.profile;
    },
    getExtendedProfile: async (onError: Callback) => {
      if (api.profileError) (onError as (e: unknown) => void)(api.profileError);
      return api.profileError ? undefined : api.extended;
    },
    addWorkoutResult: async (
      summary: WorkoutSummary,
      onError: (e: unknown) => void,
      onDone: () => void,
    ) => {
      // The call is recorded before its outcome is chosen, so failed tries count in `calls` too.
      calls.push(`addWorkoutResult ${summary.id}`);
      if (api.failWorkoutPost) onError(new AppException(AppError.FailedToAddWorkout));
      else onDone();
    },
    getWorkoutHistory: async (onDone: (list: WorkoutSummary[]) => void) => onDone(api.history),
  };
  return api;
}

function setup() {
  const api = fakeApi();
  const signedOut = jest.fn();
  // The user name is the address a new member's profile is expected to take over; `signOut`
  // reports completion at once.
  const auth = { userName: 'member@example.com', signOut: async (done: () => void) => done() };
  const device = new FakeDevice();
  const push = new FakePush();
  // Months count from 0, so this is 1 June 2026 UTC. The fixed start lets token ages be exact to
  // the second.
  const clock = new FakeClock(Date.UTC(2026, 5, 1));
  const files = new FakeFiles();
  const photos = new FakePhotos();
  const logged: string[] = [];
  const context = new UserContext({
    api: api as unknown as ApiService,
    auth: auth as unknown as AuthService,
    device,
    push,
    clock,
    logger: new Logger((line) => logged.push(line)),
    files,
    photos,
    signedOut,
  });
  return { api, context, signedOut, device, push, clock, files, photos, logged };
}

const user = (userId: string, extra: Partial<User> = {}) =>
  Object.assign(new User(), { userId, ...extra });

const summary = (workoutId: string, date: string) =>
  Object.assign(new WorkoutSummary(), { workoutId, workoutDate: date, durationInSeconds: 120 });

describe('UserContext', () => {
  test('a profile answered 404 during a switch gives a new member with the sign-in e-mail', async () => {
    const { api, context } = setup();
    // This error stands for a service that knows no profile of the member; the switch must then
    // create one and also store it locally.
    api.profileError = new AppException(AppError.UserProfileNotFound);
    await context.switchUser('u1', true);
    expect(context.user?.userId).toBe('u1');
    expect(context.user?.userEmail).toBe('member@example.com');
    expect(api.local.get('Profile')).toMatchObject({
      userId: 'u1',
      userEmail: 'member@example.com',
    });
  });

  test('an extended profile answered NotAuthorized signs the member out', async () => {
    const { api, context, signedOut } = setup();
    context.user = user('u1');
    api.profileError = new AppException(AppError.NotAuthorized);
    expect(await context.refreshProfile()).toBe(false);
    // Lets promise work still under way finish before the sign-out is checked.
    await flushPromises();
    expect(signedOut).toHaveBeenCalled();
    expect(context.user).toBeUndefined();
  });

  test('switching to another member forgets everything of the previous one', async () => {
    const { api, context } = setup();
    // Gives member a something in each place checked below: profile and etag here, then a
    // favourite, a setting and a challenge entry.
    api.extended = Object.assign(new ExtendedProfile(), {
      user: user('a'),
      workoutEtag: '"w1"',
      messages: [],
    });
    context.user = user('a');
    await context.refreshProfile();
    context.addFavorite('w-1');
    context.settings.finishIncompleteProgramDate = '2026-01-01';
    context.challengeEntries = [Object.assign(new ChallengeEntry())];

    await context.switchUser('b');

    expect(context.isFavorite('w-1')).toBe(false);
    // `added` is checked besides `isFavorite`, so that a favourite recorded as newly added for the
    // previous member does not stay behind either.
    expect(context.favorites.added).toEqual([]);
    expect(context.settings.finishIncompleteProgramDate).toBeNull();
    expect(context.challengeEntries).toEqual([]);
    expect(context.workoutEtag).toBeUndefined();
  });

  test('only a message whose "read" is false is unread', async () => {
    const { api, context } = setup();
    // Leaves the key out altogether for undefined, so m3 covers a missing "read" and m4 one that
    // is null; neither may count as unread.
    const message = (messageId: string, read: unknown) =>
      Message.fromJson(read === undefined ? { messageId } : { messageId, read });
    api.extended = Object.assign(new ExtendedProfile(), {
      user: user('u1'),
      messages: [
        message('m1', false),
        message('m2', true),
        message('m3', undefined),
        message('m4', null),
        message('m5', false),
      ],
    });
    context.user = user('u1');
    await context.refreshProfile();
    expect(context.unreadMessages().map((m) => m.messageId)).toEqual(['m1', 'm5']);
  });

  test('removing the last favourite is written, so it stays removed after a restart', async () => {
    const { api, context } = setup();
    context.user = user('u1');
    context.addFavorite('w-1');
    // This first save puts w-1 into the store. If the later save skipped an empty list, the old
    // entry would come back on loading.
    await context.saveLocal(false);
    context.removeFavorite('w-1');
    await context.saveLocal(false);

    // A new context with only the stored keys copied over acts as the restarted app.
    const restarted = setup();
    for (const [key, value] of api.local) restarted.api.local.set(key, value);
    await restarted.context.loadLocal();
    expect(restarted.context.isFavorite('w-1')).toBe(false);
  });

  test('a workout whose POST failed survives a history load and is sent again', async () => {
    const { api, context } = setup();
    context.user = user('u1');
    api.failWorkoutPost = true;
    const onFailure = jest.fn();
    context.saveWorkout(summary('w-1', '2026-06-01T10:00:00+00:00'), onFailure, jest.fn());
    expect(onFailure).toHaveBeenCalled();

    api.failWorkoutPost = false;
    // The service's list lacks w-1, so a load that simply replaced the history would lose the
    // unsent workout.
    api.history = [summary('w-2', '2026-05-01T10:00:00+00:00')];
    await context.loadWorkoutHistory();

    expect(context.history.current.map((s) => s.workoutId)).toEqual(['w-2', 'w-1']);
    // Two calls are the failed first try and the one repeated by the history load; after its
    // success nothing is left in `added`.
    expect(api.calls.filter((c) => c.startsWith('addWorkoutResult'))).toHaveLength(2);
    expect(context.history.added).toEqual([]);
  });

  test('each pending workout whose resend fails again is logged with its failure and stays pending', async () => {
    const { api, context, logged } = setup();
    context.user = user('u1');
    api.failWorkoutPost = true;
    const first = summary('w-1', '2026-06-01T10:00:00+00:00');
    const second = summary('w-2', '2026-06-02T10:00:00+00:00');
    context.saveWorkout(first, jest.fn(), jest.fn());
    context.saveWorkout(second, jest.fn(), jest.fn());
    await flushPromises();
    // Drops the lines logged so far, so that the comparison below sees those of the resend alone.
    logged.length = 0;

    context.resendPendingWorkouts();
    await flushPromises();

    const failure = String(new AppException(AppError.FailedToAddWorkout));
    expect(logged).toEqual([
      `LogLevel.Error: Workout ${first.id} not sent again: ${failure}`,
      `LogLevel.Error: Workout ${second.id} not sent again: ${failure}`,
    ]);
    // Both ids are still pending, in the order they were saved, and can be sent another time.
    expect(context.history.added).toEqual([first.id, second.id]);
  });

  test('saving the push preference keeps an existing metric choice', async () => {
    const { context, device } = setup();
    // With no choice made yet, the country decides the unit: "us" is expected to give `metricUom:
    // false`.
    device.deviceInfo.country = 'us';
    const member = user('u1');
    await context.setPreferences(member, { allowPush: true });
    expect(member.preferences).toMatchObject({ metricUom: false, allowPush: true });
    // This choice goes against the country's default, so working it out anew on the next save
    // would show as false.
    member.preferences!.metricUom = true;
    await context.setPreferences(member, { allowPush: false });
    expect(member.preferences).toMatchObject({ metricUom: true, allowPush: false });
  });

  test('token upkeep prunes stale tokens, registers this device and sends the map', async () => {
    const { api, context, clock } = setup();
    // The clock gives milliseconds while tokens carry seconds, hence the division.
    const nowS = clock.now().getTime() / 1000;
    // At 61 days this token is past the 60-day limit, and it sits under this device's own key; the
    // tablet's is one day old and must stay.
    const stale = Object.assign(new PushToken(), {
      token: 'old',
      type: 'fcm',
      lastUpdatedEpoch: nowS - 61 * 86400,
    });
    const other = Object.assign(new PushToken(), {
      token: 'x',
      type: 'apns',
      lastUpdatedEpoch: nowS - 86400,
    });
    context.user = user('u1', {
      preferences: Object.assign(new UserPreferences(), { allowPush: true }),
      tokens: new Map([
        ['device-1', stale],
        ['tablet', other],
      ]),
    });

    expect(await context.registerPush()).toBe('');
    expect(context.user!.tokens!.get('device-1')).toMatchObject({
      token: 'fcm-token-1',
      lastUpdatedEpoch: nowS,
    });
    // The order matters: a Map puts a key that was deleted and set again at its end, so
    // "tablet,device-1" shows that the stale entry was removed before the new one was added.
    expect(api.calls).toContain('registerPushTokens tablet,device-1');
    // The second call answers with the token, whereas the first answered with an empty text
    // although it registered the device.
    expect(await context.registerPush()).toBe('fcm-token-1');
  });

  test('a token registered exactly 60 days ago is not yet pruned; push off removes only the "fcm" entries', async () => {
    const { api, context, clock } = setup();
    const nowS = clock.now().getTime() / 1000;
    // The age is exactly 60 × 86400 seconds, the edge at which a token is still kept.
    const token = (type: string) =>
      Object.assign(new PushToken(), { token: type, type, lastUpdatedEpoch: nowS - 60 * 86400 });
    // No preferences are set, so push counts as off for this member.
    context.user = user('u1', {
      tokens: new Map([
        ['phone', token('fcm')],
        ['tablet', token('apns')],
      ]),
    });

    expect(await context.registerPush()).toBe('');
    // Only the tablet is sent: its "apns" entry survives both the age check and the removal, while
    // the phone's "fcm" entry goes.
    expect(api.calls).toEqual(['registerPushTokens tablet']);
  });
});
