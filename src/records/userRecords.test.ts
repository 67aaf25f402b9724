/*
 * Pins down how the record classes turn JSON into instances, write it back, and compare or copy
 * themselves. Most cases feed a literal to fromJson, then check the instance, its toJson result or
 * its text. The User and PushTokenSet cases share one complete profile and only read or spread it,
 * so they can run in any order. UserSettings differs in that readJson updates an existing
 * instance, so its cases depend on the sequence of calls within a test.
 */
import { JsonTypeError } from './json';
import {
  Favorite,
  Message,
  PushToken,
  PushTokenSet,
  User,
  UserPreferences,
  UserSettings,
} from './userRecords';

/**
 * Key order matters here: the writer tests compare against this literal's own order. A field added
 * to User must be added here at the same position, with a non-null value. device2 stands before
 * device1, so a writer that sorted device ids would fail.
 */
const fullUser = {
  userId: 'u1',
  userName: 'ana',
  userEmail: 'ana@example.com',
  createdDate: '2021-07-21T09:30:00+02:00',
  lastUpdatedDate: '2021-07-22T09:30:00+02:00',
  cohorts: 'Beta, gym',
  level: 'beginner',
  equipment: 'gloves',
  goal: 'fitness',
  demographic: 'd',
  locale: 'fr-FR',
  image: 'https://example.com/u1.png',
  campaignId: 'c',
  familiarity: 'new',
  preferences: { metricUom: true, allowPush: false },
  tokens: {
    device2: { token: 't2', type: 'fcm', lastUpdatedEpoch: 1626852600 },
    device1: { token: 't1', type: 'fcm', lastUpdatedEpoch: 1 },
  },
};

describe('User', () => {
  test('round trips through its writer in the wire key order', () => {
    const text = JSON.stringify(fullUser);
    // Comparing strings rather than objects makes a changed key order fail, which toEqual would
    // let pass.
    expect(String(User.fromJson(JSON.parse(text)))).toBe(text);
  });

  test('an object holding only the id writes all sixteen keys, fifteen null', () => {
    // Absent members are still written, as null: sixteen keys less userId leaves fifteen.
    const written = User.fromJson({ userId: 'u1' }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(fullUser));
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(15);
  });

  test('a push token without a required member fails the whole profile', () => {
    const tokens = { d: { token: 't', type: 'fcm' } };
    expect(() => User.fromJson({ ...fullUser, tokens })).toThrow(JsonTypeError);
    expect(() =>
      User.fromJson({
        ...fullUser,
        tokens: { d: { token: 't', type: 'fcm', lastUpdatedEpoch: 1.5 } },
      }),
    ).toThrow(JsonTypeError);
  });

  test('copy shares preferences and tokens; copy of none is empty', () => {
    const user = User.fromJson(fullUser);
    const copy = User.copy(user);
    expect(copy).not.toBe(user);
    expect(copy).toBeInstanceOf(User);
    // Object.assign copies references, so a change made inside the shared preferences or tokens
    // shows in both users, while assigning a new value to a field of the copy does not.
    expect(copy.preferences).toBe(user.preferences);
    expect(copy.tokens).toBe(user.tokens);
    // Object.assign skips a null source, which leaves the fresh User untouched.
    expect(User.copy(null).toJson()).toEqual(new User().toJson());
  });
});

describe('UserPreferences', () => {
  // Only a real JSON bool counts: the string 'true' and the number 1 both read as false, just as
  // null and a missing key do.
  test.each([
    [{ metricUom: true, allowPush: true }, [true, true]],
    [{ metricUom: 'true', allowPush: 1 }, [false, false]],
    [{ metricUom: null }, [false, false]],
    [{}, [false, false]],
  ])('%p reads as %p without failing', (json, expected) => {
    const preferences = UserPreferences.fromJson(json);
    expect([preferences.metricUom, preferences.allowPush]).toEqual(expected);
  });

  test('equality compares both flags', () => {
    const on = UserPreferences.fromJson({ metricUom: true });
    // The left side never mentions allowPush, yet equals an explicit false, because the missing
    // flag has already been read as false.
    expect(on.equals(UserPreferences.fromJson({ metricUom: true, allowPush: false }))).toBe(true);
    expect(on.equals(new UserPreferences())).toBe(false);
  });
});

test('PushTokenSet writes the user id and the tokens by device id', () => {
  const user = User.fromJson(fullUser);
  const set = new PushTokenSet();
  set.userId = user.userId;
  set.tokens = user.tokens;
  expect(String(set)).toBe(JSON.stringify({ userId: 'u1', tokens: fullUser.tokens }));
  // If the device were missing, the optional chain would give undefined and the check would fail.
  // Equality is by token, type and epoch, so a separately parsed token matches.
  expect(user.tokens?.get('device1')?.equals(PushToken.fromJson(fullUser.tokens.device1))).toBe(
    true,
  );
});

describe('UserSettings', () => {
  test('reads into the existing settings, refilling the very same list', () => {
    const settings = new UserSettings();
    // Held from before the first read, so the later checks on posts show what code that kept the
    // list would see.
    const posts = settings.brannocsCornerPosts;
    settings.readJson({
      finishIncompleteProgramDate: '2021-07-01',
      brannocsCornerPosts: ['p1', 'p2'],
    });
    expect(settings.brannocsCornerPosts).toBe(posts);
    expect(posts).toEqual(['p1', 'p2']);
    expect(settings.toJson()).toEqual({
      finishIncompleteProgramDate: '2021-07-01',
      brannocsCornerPosts: ['p1', 'p2'],
    });

    // A null list leaves the posts alone, but the date is assigned on each read, so leaving it out
    // resets it to null.
    settings.readJson({ brannocsCornerPosts: null });
    expect(posts).toEqual(['p1', 'p2']);
    expect(settings.finishIncompleteProgramDate).toBeNull();
    // Unlike null, an empty list is a value: the splice removes both posts and inserts nothing.
    settings.readJson({ brannocsCornerPosts: [] });
    expect(posts).toEqual([]);
  });

  test('a malformed stored value changes nothing', () => {
    const settings = new UserSettings();
    settings.readJson({ finishIncompleteProgramDate: 'kept', brannocsCornerPosts: ['p'] });
    // The new date is valid and only the list is bad. Parsing finishes before the first
    // assignment, so the throw leaves 'kept' in place; assigning while parsing could leave half an
    // update.
    expect(() =>
      settings.readJson({ finishIncompleteProgramDate: 'new', brannocsCornerPosts: [1] }),
    ).toThrow(JsonTypeError);
    expect(settings.toJson()).toEqual({
      finishIncompleteProgramDate: 'kept',
      brannocsCornerPosts: ['p'],
    });
  });

  test('equal only with the same date and the very same list', () => {
    const a = new UserSettings();
    const b = new UserSettings();
    // Both dates are null and both lists are empty, but each instance gets its own array, and
    // lists compare by identity.
    expect(a.equals(b)).toBe(false);
    b.brannocsCornerPosts = a.brannocsCornerPosts;
    expect(a.equals(b)).toBe(true);
  });
});

describe('Favorite', () => {
  test('same object, different dates: same id but not equal', () => {
    const a = Favorite.fromJson({ userId: 'u', objectId: 'w1', date: '2021-01-01' });
    const b = Favorite.fromJson({ userId: 'u', objectId: 'w1', date: '2021-02-02' });
    // The id comes from objectId alone, so it can't stand in for equals: two favorites with
    // different dates share 'w1'.
    expect(a.id).toBe(b.id);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(Favorite.fromJson(a.toJson()))).toBe(true);
    // A null objectId gives an empty string, so id is never null.
    expect(new Favorite().id).toBe('');
  });
});

describe('Message', () => {
  test('lastModified is read and compared but never written', () => {
    const message = Message.fromJson({ messageId: 'm1', read: true, lastModified: 5 });
    // Absent members appear as null, but lastModified is left out altogether even though 5 was
    // read.
    expect(JSON.stringify(message.toJson())).toBe(
      '{"userId":null,"messageId":"m1","template":null,"read":true,"date":null,"tags":null}',
    );
    expect(message.equals(Message.fromJson({ messageId: 'm1', read: true, lastModified: 5 }))).toBe(
      true,
    );
    // Only lastModified differs, 5 against 6, so dropping it from the compared fields would break
    // this check.
    expect(message.equals(Message.fromJson({ messageId: 'm1', read: true, lastModified: 6 }))).toBe(
      false,
    );
    // The written form is a plain object without lastModified, so a message does not equal its own
    // JSON.
    expect(message.equals(message.toJson())).toBe(false);
  });
});
