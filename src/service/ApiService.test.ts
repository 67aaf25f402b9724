/*
 * Runs ApiService on the real RestClient, CacheService, LocalStore and Logger, with fakes for the
 * clock, files, secure store, downloads and HTTP. A test usually builds its own set, registers
 * answers by method and path, makes a call and reads back what was sent, logged and broadcast. A
 * failure can surface as a log line, a broadcast, an onError call or a rejected promise, and the
 * endpoint table pins which of these a method uses. The later groups cover unreadable documents,
 * the mapping of answers, path encoding, the two-step photo upload and locally stored values.
 */
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeDownloads } from '../platform/downloads/downloads.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { type FakeAnswer, FakeHttp } from '../platform/http/http.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import {
  ChallengeEntry,
  ProgramEnrollment,
  Story,
  UploadTicket,
  WorkoutSummary,
} from '../records/activityRecords';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { PushTokenSet, User } from '../records/userRecords';
import { ApiService, isAllowedUploadAddress } from './ApiService';
import { CacheService } from './CacheService';
import { LocalStore } from './LocalStore';
import { Logger } from './Logger';
import { type Headers, RestClient } from './RestClient';

/**
 * The fake HTTP is built on this prefix, so answers are registered by the path after it.
 */
const BASE = 'https://api.test/v2.2';

/**
 * Passing undefined for the user id still gives 'u1', as it does for any default parameter, so a
 * signed-out service cannot be built this way.
 */
function setup(userId: string | undefined = 'u1', allowLoopbackUpload = false) {
  const clock = new FakeClock();
  const files = new FakeFiles();
  const http = new FakeHttp(BASE);
  const lines: string[] = [];
  const logger = new Logger((l) => lines.push(l));
  const store = new LocalStore({ files, secureStore: new FakeSecureStore(), logger });
  const downloads = new FakeDownloads(files);
  const cache = new CacheService({ store, files, downloads, clock, logger });
  // Takes the place of the sign-in service: a fixed user id, and a bearer header written into the
  // headers object it is given.
  const auth = {
    userId,
    authorize: async (h: Headers) => Object.assign(h, { Authorization: 'Bearer id-1' }),
  };
  const rest = new RestClient({ basePath: BASE, auth, http, cache, clock, logger });
  const api = new ApiService({
    rest,
    auth,
    store,
    files,
    downloads,
    clock,
    logger,
    allowLoopbackUpload,
  });
  // Collects what the service announces to its error listeners, in order, so a test can check both
  // the code and that it came just once.
  const broadcast: AppException[] = [];
  api.errors.add((e) => broadcast.push(e));
  return { clock, files, http, lines, store, downloads, rest, api, broadcast };
}

type Api = ApiService;
type Cb = { onError: jest.Mock; onDone: jest.Mock };
/**
 * How a failed call ends for its caller. F rejects with the AppException; E resolves to undefined
 * after handing the exception to onError; N and Z resolve to undefined without onError, and the
 * checks below treat these two alike.
 */
type Ending = 'N' | 'E' | 'Z' | 'F';

/**
 * Makes a new entry on each call, so a test that changes its fields cannot affect another.
 */
const entry = () =>
  Object.assign(new ChallengeEntry(), {
    userId: 'u1',
    challengeId: 'c1',
    entryDate: '2026-01-01T00:00:00+00:00',
  });
const summary = () =>
  Object.assign(new WorkoutSummary(), {
    workoutId: 'w1',
    workoutDate: '2026-01-05T09:00:00+00:00',
  });

/**
 * Each row holds the name, method, path, error code, ending and call. The path must be exactly
 * what the service sends, query included, or the count of sent requests fails. Where a method
 * takes two success callbacks, as getLibrary does, onDone fills both, so one check shows that
 * neither ran. The upload row needs no photo on disk, because the refused POST comes before the
 * file is used.
 */
const endpoints: [
  string,
  'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  string,
  AppError,
  Ending,
  (api: Api, cb: Cb) => Promise<unknown>,
][] = [
  [
    'getProfile',
    'GET',
    '/users/u1/profile',
    AppError.FailedToReadUserProfile,
    'E',
    (a, c) => a.getProfile(c.onError, c.onDone),
  ],
  [
    'getExtendedProfile',
    'GET',
    '/users/u1/profile?fields=extended',
    AppError.FailedToReadUserProfile,
    'E',
    (a, c) => a.getExtendedProfile(c.onError, c.onDone),
  ],
  [
    'updateProfile',
    'PUT',
    '/users/u1/profile',
    AppError.FailedToUpdateUser,
    'E',
    (a, c) => a.updateProfile(new User(), c),
  ],
  [
    'registerPushTokens',
    'PATCH',
    '/users/u1/profile',
    AppError.FailedToPatchUser,
    'N',
    (a) => a.registerPushTokens(new PushTokenSet()),
  ],
  [
    'createUser',
    'POST',
    '/users',
    AppError.FailedToCreateUser,
    'E',
    (a, c) => a.createUser(new User(), c.onError, c.onDone),
  ],
  [
    'markMessageRead',
    'PUT',
    '/users/u1/messages',
    AppError.FailedToUpdateUser,
    'N',
    (a) => a.markMessageRead('m1', 'u1'),
  ],
  [
    'getFeed',
    'GET',
    '/users/u2/feed?page=0',
    AppError.FailedToLoadFeed,
    'Z',
    (a) => a.getFeed('u2'),
  ],
  [
    'postStory',
    'POST',
    '/users/u1/posts',
    AppError.FailedToPostStory,
    'Z',
    (a) => a.postStory(Object.assign(new Story(), { text: 'hi' })),
  ],
  [
    'getAchievements',
    'GET',
    '/users/u1/achievements',
    AppError.FailedToLoadWorkouts,
    'N',
    (a, c) => a.getAchievements(c.onDone),
  ],
  [
    'getWorkoutHistory',
    'GET',
    '/users/u1/workouts',
    AppError.FailedToLoadWorkouts,
    'N',
    (a, c) => a.getWorkoutHistory(c.onDone),
  ],
  [
    'getWorkoutResult',
    'GET',
    '/users/u1/workouts?id=x',
    AppError.FailedToLoadWorkoutData,
    'F',
    (a) => a.getWorkoutResult('x'),
  ],
  [
    'addWorkoutResult',
    'POST',
    '/users/u1/workouts',
    AppError.FailedToAddWorkout,
    'E',
    (a, c) => a.addWorkoutResult(summary(), c.onError, c.onDone),
  ],
  [
    'getLibrary',
    'GET',
    '/users/u1/library',
    AppError.FailedToGetLibrary,
    'N',
    (a, c) => a.getLibrary(c.onDone, c.onDone, ''),
  ],
  [
    'getContent',
    'GET',
    '/users/u1/content',
    AppError.FailedToGetContent,
    'N',
    (a, c) => a.getContent(c.onDone, c.onDone, null),
  ],
  [
    'getChallengeEntries',
    'GET',
    '/users/u1/challenges',
    AppError.FailedToReadLeaderboardEntries,
    'F',
    (a) => a.getChallengeEntries(),
  ],
  [
    'enterChallenge',
    'POST',
    '/users/u1/challenges',
    AppError.FailedToEnterChallenge,
    'F',
    (a) => a.enterChallenge(entry()),
  ],
  [
    'leaveChallenge',
    'PUT',
    '/users/u1/challenges',
    AppError.FailedToLeaveChallenge,
    'F',
    (a) => a.leaveChallenge(entry()),
  ],
  [
    'getLeaderboards',
    'GET',
    '/users/u1/leaderboards',
    AppError.FailedToReadLeaderboardEntries,
    'F',
    (a) => a.getLeaderboards(),
  ],
  [
    'getLeaderboard',
    'GET',
    '/challenges/c1/leaderboard?window=5',
    AppError.FailedToLoadLeaderboard,
    'F',
    (a) => a.getLeaderboard('c1'),
  ],
  [
    'startProgram',
    'POST',
    '/users/u1/program',
    AppError.FailedToStartProgram,
    'N',
    (a, c) => a.startProgram(c.onDone, new ProgramEnrollment()),
  ],
  [
    'updateProgram',
    'PUT',
    '/users/u1/program',
    AppError.FailedToUpdateProgram,
    'N',
    (a, c) => a.updateProgram(c.onDone, new ProgramEnrollment()),
  ],
  [
    'addFavorite',
    'POST',
    '/users/u1/favorites',
    AppError.FailedToPostComment,
    'N',
    (a) => a.addFavorite('w1'),
  ],
  [
    'removeFavorite',
    'DELETE',
    '/users/u1/favorites/w1',
    AppError.FailedToDeleteComment,
    'N',
    (a) => a.removeFavorite('w1'),
  ],
  [
    'uploadImage',
    'POST',
    '/users/u1/upload',
    AppError.FailedToStartUpload,
    'E',
    (a, c) =>
      a.uploadImage(
        c.onError,
        c.onDone,
        { folder: 'temporary', name: 'p.png' },
        Object.assign(new UploadTicket(), { userId: 'u1' }),
      ),
  ],
];

describe('ApiService failure endings', () => {
  test.each(endpoints)(
    '%s: %s %s refused with 403 broadcasts %s and ends %s',
    async (_, method, path, code, ending, run) => {
      const { api, http, broadcast, lines } = setup();
      http.on(method, path, { status: 403, body: '{}' });
      const cb = { onError: jest.fn(), onDone: jest.fn() };

      // Turns both outcomes into a plain value, so one test body can check methods that resolve
      // and methods that reject.
      const outcome = await run(api, cb).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );

      // One request, not several: a 403 is not retried.
      expect(http.sent(method, path)).toHaveLength(1);
      expect(broadcast.map((e) => e.code)).toEqual([code]);
      // The log line is the level followed by the exception as JSON, with a null message because a
      // bare refusal carries only its code.
      expect(lines).toContain(`LogLevel.Error: {"code":"${code}","message":null}`);
      expect(cb.onDone).not.toHaveBeenCalled();
      if (ending === 'F') expect((outcome as { error: AppException }).error.code).toBe(code);
      else expect(outcome).toEqual({ value: undefined });
      // Methods with another ending must leave onError alone, even where the row passed it in.
      if (ending === 'E') expect((cb.onError.mock.calls[0][0] as AppException).code).toBe(code);
      else expect(cb.onError).not.toHaveBeenCalled();
    },
  );

  test('a network failure is logged but not broadcast, and ends the same way', async () => {
    const { api, http, broadcast, lines } = setup();
    // An Error registered as the answer makes the exchange itself fail, so there is no status to
    // turn into a code. This method lets the original error through to its caller.
    http.on('GET', '/users/u1/challenges', new Error('offline'));
    await expect(api.getChallengeEntries()).rejects.toThrow('offline');
    expect(broadcast).toEqual([]);
    expect(lines).toContain('LogLevel.Error: Error: offline');
  });

  // These methods take no error callback and resolve even when they fail, so the broadcast is the
  // one sign a listener gets. That is why a network failure is broadcast here, unlike for
  // getChallengeEntries above.
  const quietReads: [string, 'GET' | 'PATCH', string, AppError, (api: Api) => Promise<void>][] = [
    [
      'getWorkoutHistory',
      'GET',
      '/users/u1/workouts',
      AppError.FailedToLoadWorkouts,
      (a) => a.getWorkoutHistory(jest.fn()),
    ],
    [
      'getAchievements',
      'GET',
      '/users/u1/achievements',
      AppError.FailedToLoadWorkouts,
      (a) => a.getAchievements(jest.fn()),
    ],
    [
      'registerPushTokens',
      'PATCH',
      '/users/u1/profile',
      AppError.FailedToPatchUser,
      (a) => a.registerPushTokens(new PushTokenSet()),
    ],
  ];
  // The three break at different stages: the exchange, the JSON parse, and the check that the
  // parsed value is a list.
  const brokenAnswers: [string, FakeAnswer | Error][] = [
    ['a failed exchange', new Error('offline')],
    ['a cut-off body', { status: 200, body: '[{"workoutId": ' }],
    ['an object where a list belongs', { status: 200, body: '{"workouts":[]}' }],
  ];
  // Crosses the methods with the broken answers: two GETs with three answers each and the PATCH
  // with one make seven cases.
  test.each(
    quietReads.flatMap(([name, method, path, code, run]) =>
      brokenAnswers
        // The token PATCH reads no body.
        .filter(([label]) => method === 'GET' || label === 'a failed exchange')
        .map(([label, answer]) => [name, label, method, path, answer, code, run] as const),
    ),
  )(
    '%s answered with %s broadcasts its own code',
    async (_, __, method, path, answer, code, run) => {
      const { api, http, broadcast } = setup();
      http.on(method, path, answer);
      // Must resolve: a rejection here would reach callers that have no failure path for these
      // reads.
      await expect(run(api)).resolves.toBeUndefined();
      // Comparing the whole list also catches a failure announced twice.
      expect(broadcast.map((e) => e.code)).toEqual([code]);
    },
  );

  // These two statuses have codes of their own, while the 403 in the endpoint table falls back to
  // FailedToReadUserProfile.
  test.each([
    [401, AppError.NotAuthorized],
    [404, AppError.UserProfileNotFound],
  ])('the profile answered %s reports %s', async (status, code) => {
    const { api, http, broadcast } = setup();
    http.on('GET', '/users/u1/profile', { status });
    const onError = jest.fn();
    expect(await api.getProfile(onError, jest.fn())).toBeUndefined();
    expect((onError.mock.calls[0][0] as AppException).code).toBe(code);
    expect(broadcast[0].code).toBe(code);
  });

  test('the extended profile answered 401 reports NotAuthorized', async () => {
    const { api, http, broadcast } = setup();
    http.on('GET', '/users/u1/profile?fields=extended', { status: 401 });
    const onError = jest.fn();
    await api.getExtendedProfile(onError, jest.fn());
    expect(broadcast.map((e) => e.code)).toEqual([AppError.NotAuthorized]);
  });

  test('removing a favourite answered 500 is tried once; a favourite answered 201 fails', async () => {
    const { api, http, broadcast } = setup();
    // A 500 might tempt a client to try again; the request list below shows a single DELETE.
    http.on('DELETE', '/users/u1/favorites/w1', { status: 500 });
    // Although 201 is a success status in HTTP, addFavorite does not accept it, so this answer
    // must end in a broadcast.
    http.on('POST', '/users/u1/favorites', { status: 201 });
    await api.removeFavorite('w1');
    await api.addFavorite('w1');
    expect(http.requests.map((r) => r.method)).toEqual(['DELETE', 'POST']);
    expect(broadcast.map((e) => e.code)).toEqual([
      AppError.FailedToDeleteComment,
      AppError.FailedToPostComment,
    ]);
  });
});

describe('ApiService documents that cannot be read', () => {
  // Both readers have the same shape of call, so one table can run them against the same answers.
  const documents = [
    [
      'library',
      AppError.FailedToGetLibrary,
      (api: Api, onDone: jest.Mock) => api.getLibrary(jest.fn(), onDone, ''),
    ],
    [
      'content',
      AppError.FailedToGetContent,
      (api: Api, onDone: jest.Mock) => api.getContent(jest.fn(), onDone, ''),
    ],
  ] as const;
  // The bodies fail at successive points: the parse, then the check for an object (a list and a
  // text are valid JSON but not documents), then the reader, which refuses fields of the wrong
  // type.
  const answers: [string, FakeAnswer | Error][] = [
    ['a body that is not JSON', { status: 200, body: '{"truncated": ' }],
    ['a JSON list', { status: 200, body: '[1, 2]' }],
    ['a JSON text', { status: 200, body: '"library"' }],
    ['a document the reader refuses', { status: 200, body: '{"workouts":"none","cards":"none"}' }],
    ['a failed exchange', new Error('offline')],
  ];
  // Two documents times five answers make ten cases.
  test.each(
    documents.flatMap(([name, code, run]) =>
      answers.map(([label, answer]) => [name, label, answer, code, run] as const),
    ),
  )(
    "the %s as %s is reported as the read's own failure and nothing is handed on",
    async (name, _, answer, code, run) => {
      const { api, http, broadcast } = setup();
      http.on('GET', `/users/u1/${name}`, answer);
      const onDone = jest.fn();
      await expect(run(api, onDone)).resolves.toBeUndefined();
      // The caller must not receive a half-read document, so the success callback stays untouched.
      expect(onDone).not.toHaveBeenCalled();
      expect(broadcast.map((e) => e.code)).toEqual([code]);
    },
  );
});

describe('ApiService answers', () => {
  test('the extended profile reads a plain profile answer as its user', async () => {
    const { api, http } = setup();
    http.on('GET', '/users/u1/profile?fields=extended', {
      status: 200,
      body: { userId: 'u1', userName: 'Ana' },
    });
    // The answer has no wrapper around the user, so the whole body is read as the user and the
    // etag beside it is null.
    const profile = await api.getExtendedProfile(jest.fn(), jest.fn());
    expect(profile?.user?.userName).toBe('Ana');
    expect(profile?.workoutEtag).toBeNull();
  });

  test('a profile update copies only the answer image into the given user', async () => {
    const { api, http } = setup();
    http.on('PUT', '/users/u1/profile', {
      status: 200,
      body: { userName: 'server', image: 'img/new.png' },
    });
    const user = Object.assign(new User(), { userName: 'Ana', image: 'old.png' });
    const onDone = jest.fn();
    // The given user is changed in place: its image becomes the server's, while the name stays
    // 'Ana' although the answer says 'server'. The callbacks object may leave out onError.
    await api.updateProfile(user, { onDone });
    expect([user.userName, user.image]).toEqual(['Ana', 'img/new.png']);
    expect(onDone).toHaveBeenCalled();
  });

  test('empty list answers give empty lists; achievements and history are read in order', async () => {
    const { api, http } = setup();
    // An empty body counts as an empty list, not as a parse failure, so the callback still runs.
    http.on('GET', '/users/u1/achievements', { status: 200, body: '' });
    http.on('GET', '/users/u1/workouts', {
      status: 200,
      body: [{ workoutId: 'w1' }, { workoutId: 'w2' }],
    });
    const achievements = jest.fn();
    const history = jest.fn();
    await api.getAchievements(achievements);
    await api.getWorkoutHistory(history);
    expect(achievements).toHaveBeenCalledWith([]);
    expect(history.mock.calls[0][0].map((s: WorkoutSummary) => s.workoutId)).toEqual(['w1', 'w2']);
  });

  test('a workout result is asked for by its date as a query component; an empty answer fails unbroadcast', async () => {
    const { api, http, broadcast } = setup();
    // The colons become %3A, the plus %2B and the space a plus. Left as it is, the plus of the
    // time zone would be read as a space and the date would not match.
    const path = '/users/u1/workouts?id=2021-07-21T09%3A30%3A00%2B02%3A00+x';
    // The two answers are served in turn: the first call gets the workout, the second an empty
    // list.
    http.on('GET', path, { status: 200, body: [{ workoutId: 'w9' }] }, { status: 200, body: [] });
    expect((await api.getWorkoutResult('2021-07-21T09:30:00+02:00 x')).workoutId).toBe('w9');
    await expect(api.getWorkoutResult('2021-07-21T09:30:00+02:00 x')).rejects.toThrow(
      'No workout result',
    );
    // An empty list is a valid answer without a result, so the caller gets the rejection but the
    // listeners hear nothing.
    expect(broadcast).toEqual([]);
  });

  test('the library is not fetched when the profile etag equals the cached one, and fetched when it differs', async () => {
    const { api, http } = setup();
    http.on('GET', '/users/u1/library', {
      status: 200,
      body: '{"workouts":[]}',
      headers: { etag: '"L1"' },
    });
    const onDone = jest.fn();
    await api.getLibrary(jest.fn(), onDone, '');
    expect(onDone.mock.calls[0][1]).toBe('{"workouts":[]}');

    const notModified = jest.fn();
    await api.getLibrary(notModified, onDone, '"L1"');
    expect(notModified).toHaveBeenCalledTimes(1);
    // Still the one request from the first read: the comparison is made locally, before anything
    // goes out.
    expect(http.requests).toHaveLength(1);

    // A different etag means the cached copy is out of date, so a second request goes out and
    // onDone runs again.
    await api.getLibrary(notModified, onDone, '"L2"');
    expect(http.requests).toHaveLength(2);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  test('a story without text fails before anything is sent; one without an id gets a new one', async () => {
    const { api, http, broadcast, lines } = setup();
    await expect(api.postStory(new Story())).rejects.toMatchObject({
      code: AppError.StoryTextTooShort,
    });
    // The text is checked ahead of the request, and this failure skips both the log and the
    // broadcast.
    expect([http.requests.length, broadcast.length, lines.length]).toEqual([0, 0, 0]);

    http.on('POST', '/users/u1/posts', { status: 200 });
    const posted = await api.postStory(
      Object.assign(new Story(), { text: 'Round one done', workoutId: 'w1' }),
    );
    // The leading 1 of the third group marks a version 1, time-based UUID.
    expect(posted?.storyId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(JSON.parse(http.requests[0].body!)).toMatchObject({
      userId: 'u1',
      text: 'Round one done',
      workoutId: 'w1',
    });
    expect(posted?.commentCount).toBe(0);
  });

  test('leaving a challenge sends a new entry ended now', async () => {
    const { api, http, clock } = setup();
    http.on('PUT', '/users/u1/challenges', { status: 200 });
    // The old end date must be replaced and the score carried over, which shows that the entry
    // sent is built from the given one and not from its ids alone.
    const left = await api.leaveChallenge(Object.assign(entry(), { score: '40', endDate: 'old' }));
    expect(left.endDate).not.toBe('old');
    // Compares moments rather than text, so the test does not depend on how the date is written.
    expect(new Date(left.endDate!).getTime()).toBe(clock.now().getTime());
    expect(JSON.parse(http.requests[0].body!)).toMatchObject({
      challengeId: 'c1',
      score: '40',
      endDate: left.endDate,
    });
  });
});

describe('ApiService safety', () => {
  // Encoding turns each slash into %2F, so the dots can no longer climb to another path, and an
  // encoded ? or # cannot start a query or a fragment.
  test.each([
    ['a/../../admin', '/users/a%2F..%2F..%2Fadmin/profile'],
    ['u?x=1#f', '/users/u%3Fx%3D1%23f/profile'],
  ])('the user id %j is one path component', async (userId, path) => {
    const { api, http } = setup(userId);
    http.on('GET', path, { status: 200, body: { userId } });
    expect((await api.getProfile(jest.fn(), jest.fn()))?.userId).toBe(userId);
  });

  test('favourite, leaderboard and feed ids are path components', async () => {
    const { api, http } = setup();
    await api.removeFavorite('w/1?x');
    // No answers are registered, since only the addresses matter here. A failing getLeaderboard
    // rejects, so its error is swallowed to let the test go on.
    await api.getLeaderboard('c/../2').catch(() => undefined);
    await api.getFeed('../u2');
    expect(http.requests.map((r) => r.url.slice(BASE.length))).toEqual([
      '/users/u1/favorites/w%2F1%3Fx',
      '/challenges/c%2F..%2F2/leaderboard?window=5',
      '/users/..%2Fu2/feed?page=0',
    ]);
  });

  test.each([
    ['https://bucket.test/p.png?sig=1', false, true],
    ['http://bucket.test/p.png', false, false],
    ['http://127.0.0.1:4000/upload/p.png', false, false],
    ['http://127.0.0.1:4000/upload/p.png', true, true],
    ['http://localhost/upload', true, true],
    ['http://localhost.evil.test/upload', true, false],
    ['http://127.0.0.1@evil.test/upload', true, false],
    ['file:///etc/passwd', true, false],
    ['javascript:alert(1)', true, false],
  ])(
    'the upload address %s (loopback allowed: %s) is allowed: %s',
    (address, loopback, allowed) => {
      expect(isAllowedUploadAddress(address, loopback)).toBe(allowed);
    },
  );
});

describe('ApiService.uploadImage', () => {
  // Built anew for each test, because the failure cases overwrite its fields. The content type set
  // here is also the one sent with the photo.
  const ticket = () =>
    Object.assign(new UploadTicket(), { userId: 'u1', type: 'profile', contentType: 'image/png' });

  test('the photo goes to the signed address with its length and type and no bearer', async () => {
    const { api, http, files, downloads, lines } = setup();
    // Eight ASCII characters make eight bytes, the length expected in the upload headers.
    await files.writeText('temporary', 'photo.png', 'PNGDATA!');
    http.on('POST', '/users/u1/upload', {
      status: 200,
      body: { userId: 'u1', signedURL: 'https://bucket.test/p?sig=1', name: 'u1/p.png' },
    });
    const onDone = jest.fn();
    const answer = await api.uploadImage(
      jest.fn(),
      onDone,
      { folder: 'temporary', name: 'photo.png' },
      ticket(),
    );

    expect(answer?.name).toBe('u1/p.png');
    expect(onDone).toHaveBeenCalledWith(answer);
    // The ticket goes out with its address and name as null; the server's answer fills them in.
    expect(JSON.parse(http.requests[0].body!)).toEqual({
      userId: 'u1',
      type: 'profile',
      contentType: 'image/png',
      signedURL: null,
      name: null,
    });
    const upload = downloads.uploads[0];
    expect(upload.url).toBe('https://bucket.test/p?sig=1');
    // An exact match, so an Authorization header would fail the test. The signed address carries
    // its permission in its own query, and the member's token has no business at that host.
    expect(upload.headers).toEqual({ 'Content-Type': 'image/png', 'Content-Length': '8' });
    expect(new TextDecoder().decode(upload.bytes)).toBe('PNGDATA!');
    // Progress is logged as percentages, and other lines may stand among them.
    expect(lines).toEqual(expect.arrayContaining(['50 %', '100 %']));
  });

  // Each case stops before the photo leaves: at the ticket, at the missing address, or at an
  // address that is neither https nor a permitted loopback one.
  test.each([
    ['a ticket without a user id', { userId: null }, undefined, 0],
    ['an answer without a signed address', {}, { userId: 'u1' }, 0],
    ['a plain-http signed address', {}, { signedURL: 'http://bucket.test/p' }, 0],
  ])(
    '%s fails with FailedToStartUpload and sends no photo',
    async (_, ticketChange, answerBody, uploads) => {
      const { api, http, files, downloads } = setup();
      await files.writeText('temporary', 'photo.png', 'x');
      http.on('POST', '/users/u1/upload', { status: 200, body: answerBody ?? {} });
      const onError = jest.fn();
      await api.uploadImage(
        onError,
        jest.fn(),
        { folder: 'temporary', name: 'photo.png' },
        Object.assign(ticket(), ticketChange),
      );
      // The caller gets the same code for each cause, so the count of uploads is what shows that
      // nothing was sent.
      expect((onError.mock.calls[0][0] as AppException).code).toBe(AppError.FailedToStartUpload);
      expect(downloads.uploads).toHaveLength(uploads);
    },
  );

  test('a refused PUT fails with FailedToStartUpload', async () => {
    // Loopback is permitted here so that the plain http address passes the check and the PUT is
    // really attempted.
    const { api, http, files, downloads } = setup('u1', true);
    await files.writeText('temporary', 'photo.png', 'x');
    http.on('POST', '/users/u1/upload', {
      status: 200,
      body: { signedURL: 'http://127.0.0.1:5001/upload/p' },
    });
    downloads.uploadAnswer = { status: 403, body: '' };
    const onError = jest.fn();
    await api.uploadImage(onError, jest.fn(), { folder: 'temporary', name: 'photo.png' }, ticket());
    // One upload was made, so the failure comes from its 403 and not from an earlier check. The
    // successful POST does not change the code.
    expect(downloads.uploads).toHaveLength(1);
    expect((onError.mock.calls[0][0] as AppException).code).toBe(AppError.FailedToStartUpload);
  });
});

describe('ApiService local values', () => {
  // An undefined first column means that nothing was stored. Anything but an object with at least
  // one field reads as undefined, so callers have a single case for "no value", and broken JSON
  // does not throw.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['{}', undefined],
    ['[1]', undefined],
    ['not json', undefined],
    ['{"userId":"u1"}', { userId: 'u1' }],
  ])('readLocal of %j answers %j', async (stored, expected) => {
    const { api, store } = setup();
    if (stored !== undefined) await store.set('User:Profile', stored);
    expect(await api.readLocal('Profile')).toEqual(expected);
  });

  // Items that are not objects are dropped and the rest keep their order: of the five in the last
  // row, null, "p2" and the empty list go, leaving p1 and p3. When nothing usable remains the
  // answer is undefined, not an empty list.
  test.each([
    ['[]', undefined],
    ['{"a":1}', undefined],
    ['[1,2]', undefined],
    ['oops', undefined],
    ['[{"id":"p1"}]', [{ id: 'p1' }]],
    ['[null,{"id":"p1"},"p2",[],{"id":"p3"}]', [{ id: 'p1' }, { id: 'p3' }]],
  ])('readCart of %j answers %j', async (stored, expected) => {
    const { api, store } = setup();
    await store.set('User:Cart', stored);
    expect(await api.readCart()).toEqual(expected);
  });

  test('saveCart, writeLocal and removeLocal keep "User:" keys', async () => {
    const { api, store } = setup();
    await api.saveCart([{ id: 'p1', qty: 2 }]);
    await api.writeLocal('Settings', { finishIncompleteProgramDate: null });
    // The key prefix is added by the service, so callers pass bare names such as 'Settings' while
    // the store is read under the full key.
    expect(await store.get('User:Cart')).toBe('[{"id":"p1","qty":2}]');
    await api.removeLocal('Settings');
    expect(await store.get('User:Settings')).toBeUndefined();
  });
});
