/*
 * Checks the records of a member's activity: workouts, programs, challenges, achievements,
 * stories, leaderboards, feed pages and uploads. A table first sends sample JSON through reader
 * and writer and expects the same text back. The later groups take up what that comparison can't
 * show, such as derived ids, keys left out on writing, fields that differ between their read and
 * written form, and missing required values.
 */
import {
  AchievementEntry,
  ChallengeEntry,
  FeedPage,
  Leaderboard,
  LeaderboardEntry,
  LeaderboardEntryList,
  ProgramEnrollment,
  Story,
  UploadTicket,
  WorkoutSetLog,
  WorkoutSummary,
} from './activityRecords';
import { JsonTypeError, type RecordClass } from './json';

/**
 * The keys stand in the order in which the writer emits them, because the round trip compares
 * text. The duration is a text here, and addtionalData is spelt as the reader and writer spell it.
 */
const summary = {
  workoutId: 'w1',
  workoutName: 'Jab drills',
  workoutDate: '2021-07-21T09:30:00+02:00',
  durationInSeconds: '600',
  programId: 'p1',
  data: { strikes: [1, 2], nested: { a: 'b' } },
  addtionalData: true,
  programWeek: 2,
  programDay: 3,
  summary: {
    groups: { '1:A1': { timeInSeconds: [30, 30], load: ['10kg'], reps: [8, 8], metricLoad: [10] } },
  },
};

// The samples also fix how absent values are written. An enrolment keeps completeDate as an
// explicit null, while a leaderboard without a relative list has no such key, and an empty set log
// group stays {}.
test.each([
  ['WorkoutSummary', WorkoutSummary, summary],
  ['WorkoutSetLog with partial lists', WorkoutSetLog, { groups: { x: { reps: [1] }, y: {} } }],
  [
    'ProgramEnrollment',
    ProgramEnrollment,
    {
      programId: 'p1',
      startDate: '2021-07-01',
      completeDate: null,
      lastUpdatedDate: null,
      day: '1',
      status: 'ACTIVE',
      workouts: [summary],
    },
  ],
  [
    'ChallengeEntry',
    ChallengeEntry,
    { userId: 'u', challengeId: 'c', entryDate: 'd', endDate: null, score: '40' },
  ],
  [
    'AchievementEntry',
    AchievementEntry,
    { achievementId: 'a', challengeId: 'c', userId: 'u', date: 'd', score: '1' },
  ],
  [
    'Leaderboard',
    Leaderboard,
    { top: [{ userId: 'u', challengeId: 'c', rank: '1', score: '9' }], users: [] },
  ],
  [
    'UploadTicket',
    UploadTicket,
    { userId: 'u', type: 'profile', contentType: 'image/png', signedURL: 's', name: 'n' },
  ],
])('%s round trips through its writer and reader', (_, type, json) => {
  const text = JSON.stringify(json);
  const once = (type as RecordClass<{ toJson(): object }>).fromJson(JSON.parse(text));
  // Comparing text instead of objects makes key order count, as well as the difference between a
  // null and a missing key.
  expect(JSON.stringify(once.toJson())).toBe(text);
});

describe('WorkoutSummary', () => {
  test('a service entry gives its id and duration, and writes back without the empty program keys', () => {
    const read = WorkoutSummary.fromJson({
      workoutId: 'w1',
      workoutDate: summary.workoutDate,
      durationInSeconds: '600',
    });
    // 09:30 at +02:00 is 07:30 UTC, and month 6 is July because Date.UTC counts months from zero.
    // The id therefore depends on the instant, not on the device's time zone.
    expect(read.id).toBe(`w1+${Date.UTC(2021, 6, 21, 7, 30)}`);
    expect(read.durationInSeconds).toBe(600);
    // Missing texts are written as null, but programWeek, programDay and summary are left out
    // entirely. The absent flag reads as false, unlike the null of a summary made with the
    // constructor.
    expect(read.toJson()).toEqual({
      workoutId: 'w1',
      workoutName: null,
      workoutDate: summary.workoutDate,
      durationInSeconds: '600',
      programId: null,
      data: null,
      addtionalData: false,
    });
  });

  test.each([
    [{ workoutId: 'w1' }, 'w1+'],
    [{ workoutId: 'w1', workoutDate: 'yesterday' }, 'w1+yesterday'],
    [{ workoutDate: '1970-01-01T00:00:01Z' }, '+1000'],
  ])('id of %p is %p', (json, id) => {
    // A date that parses becomes milliseconds, so one second after the epoch gives 1000. One that
    // does not parse is used as it stands, and a missing part leaves its side of the plus empty.
    expect(WorkoutSummary.fromJson(json).id).toBe(id);
  });

  test.each([
    ['a text that is not a number', 'ten', null, 'null'],
    ['missing', undefined, null, 'null'],
    ['a whole number text', '45', 45, '45'],
  ])('durationInSeconds %s reads as %p', (_, value, duration, written) => {
    const read = WorkoutSummary.fromJson({ durationInSeconds: value });
    expect(read.durationInSeconds).toBe(duration);
    // The duration is a number in memory and a text in JSON. An unknown duration is written as the
    // text "null", not as a JSON null.
    expect(read.toJson().durationInSeconds).toBe(written);
  });

  test.each([
    ['a JSON number as duration', { durationInSeconds: 600 }],
    ['a program week as text', { programWeek: '2' }],
    ['a set log group that is not an object', { summary: { groups: { a: [1] } } }],
    [
      'a set log time that is not an integer',
      { summary: { groups: { a: { timeInSeconds: [1.5] } } } },
    ],
  ])('%s fails with a type error', (_, json) => {
    // A duration given as text may be unreadable and become null, but a duration given as a JSON
    // number is a wrong type and throws.
    expect(() => WorkoutSummary.fromJson(json)).toThrow(JsonTypeError);
  });

  test('program week and day are written only when positive; a new summary has no additional data flag', () => {
    const created = new WorkoutSummary();
    created.programDay = 3;
    const written = created.toJson();
    expect(written.programDay).toBe(3);
    // The week was not set on this new summary, so its key is absent, while day 3 is written.
    expect('programWeek' in written).toBe(false);
    expect(written.addtionalData).toBeNull();
    expect('summary' in written).toBe(false);
  });

  test('copyFrom takes every field and shares the data object', () => {
    const source = WorkoutSummary.fromJson(summary);
    const target = new WorkoutSummary();
    target.copyFrom(source);
    expect(target.toJson()).toEqual(source.toJson());
    // The copy is shallow for data: both summaries hold the same object, so a change made inside
    // it through one shows in the other.
    expect(target.data).toBe(source.data);
  });
});

describe('ChallengeEntry', () => {
  test.each([
    [{ challengeId: 'c', entryDate: '1970-01-01T00:00:01Z' }, 'c-1000'],
    [{ challengeId: 'c' }, null],
    [{ entryDate: '1970-01-01T00:00:01Z' }, null],
    [{ challengeId: 'c', entryDate: 'soon' }, null],
  ])('entryId of %p is %p', (json, id) => {
    // An entry id needs both a challenge id and a date that parses. Where a workout id would fall
    // back to the raw text, "soon" gives null here, so callers must expect entries without an id.
    expect(ChallengeEntry.fromJson(json).entryId).toBe(id);
  });

  test('a service list reads every entry and fails on a wrong type', () => {
    const entries = ChallengeEntry.listFromJson([{ challengeId: 'a' }, { challengeId: 'b' }]);
    expect(entries.map((entry) => entry.challengeId)).toEqual(['a', 'b']);
    expect(entries[0]).toBeInstanceOf(ChallengeEntry);
    expect(() => ChallengeEntry.listFromJson([{ challengeId: 1 }])).toThrow(JsonTypeError);
    // The list reader wants a bare array; an object is refused instead of being read as an empty
    // list.
    expect(() => ChallengeEntry.listFromJson({})).toThrow(JsonTypeError);
  });
});

test.each(['achievementId', 'challengeId', 'userId', 'date', 'score'])(
  'an AchievementEntry without %s fails the read',
  (key) => {
    const json: Record<string, unknown> = {
      achievementId: 'a',
      challengeId: 'c',
      userId: 'u',
      date: 'd',
      score: '1',
    };
    json[key] = null;
    // A key set to null counts as missing, and the message names the record and the field. The
    // other records in this suite read absent texts as null, so this strictness is particular to
    // the achievement entry.
    expect(() => AchievementEntry.fromJson(json)).toThrow(
      `AchievementEntry.${key}: required value is missing`,
    );
  },
);

describe('Story', () => {
  const story = { userId: 'u', storyId: 's', text: 'hi', commentCount: 4 };

  test('comment count counts for equality but is never written', () => {
    const a = Story.fromJson(story);
    expect(a.equals(Story.fromJson(story))).toBe(true);
    // Two stories that differ in nothing but the count are unequal, so a new comment makes a
    // refreshed story differ from the old one.
    expect(a.equals(Story.fromJson({ ...story, commentCount: 5 }))).toBe(false);
    // The key list is compared in order, and commentCount is missing from it although the story
    // was read with one. Reading a written story back therefore loses the count.
    expect(Object.keys(a.toJson())).toEqual([
      'userId',
      'storyId',
      'groupId',
      'text',
      'image',
      'date',
      'tags',
      'workoutId',
    ]);
  });
});

describe('leaderboards', () => {
  const row = { userId: 'u1', challengeId: 'c1', rank: '2', score: '40' };

  test('the entry list reads a bare array and has a plain list text form', () => {
    const list = LeaderboardEntryList.fromJson([row, { userId: 'u2' }]);
    // The written form is an array as well, without a wrapping object, and the fields missing from
    // the second row appear as nulls.
    expect(list.toJson()).toEqual([
      row,
      { userId: 'u2', challengeId: null, rank: null, score: null },
    ]);
    // This text form has no quotes, so it can't be parsed as JSON; use toJson for anything that
    // will be read again.
    expect(String(list)).toBe(
      '[{userId: u1, challengeId: c1, rank: 2, score: 40}, {userId: u2, challengeId: null, rank: null, score: null}]',
    );
    // A list made with the constructor holds no entries value at all, which prints as "null"
    // rather than "[]".
    expect(String(new LeaderboardEntryList())).toBe('null');
    expect(() => LeaderboardEntryList.fromJson({ entries: [] })).toThrow(JsonTypeError);
  });

  test('a leaderboard writes only the lists it has', () => {
    // The top and users lists were not in the input and are omitted, not written as null.
    expect(String(Leaderboard.fromJson({ relative: [row] }))).toBe(
      JSON.stringify({ relative: [row] }),
    );
    expect(LeaderboardEntry.fromJson(row).equals(LeaderboardEntry.fromJson({ ...row }))).toBe(true);
    expect(String(LeaderboardEntry.fromJson(row))).toBe(JSON.stringify(row));
  });
});

test('a FeedPage reads page as an integer and writes it as text', () => {
  const page = FeedPage.fromJson({
    stories: [{ storyId: 's1' }],
    users: [{ userId: 'u1' }],
    page: 2,
  });
  expect(page.stories?.[0].storyId).toBe('s1');
  expect(page.users?.[0].userId).toBe('u1');
  // The number 2 comes out as the text "2", and lists that were not read leave no keys behind.
  expect(FeedPage.fromJson({ page: 2 }).toJson()).toEqual({ page: '2' });
  expect(new FeedPage().toJson()).toEqual({ page: 'null' });
  // The reader accepts a number only, so the text that toJson writes for the page does not read
  // back.
  expect(() => FeedPage.fromJson({ page: '2' })).toThrow(JsonTypeError);
});

test('UploadTicket equality and text form', () => {
  const ticket = UploadTicket.fromJson({ userId: 'u', type: 'profile', contentType: 'image/png' });
  // Writing and reading again keeps the ticket equal even with signedURL and name unset, since
  // both are written as null and read as null.
  expect(ticket.equals(UploadTicket.fromJson(ticket.toJson()))).toBe(true);
  expect(String(ticket)).toBe(
    '{"userId":"u","type":"profile","contentType":"image/png","signedURL":null,"name":null}',
  );
});
