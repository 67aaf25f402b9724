/*
 * Reads the whole profile answer once with every part filled, then with parts absent, then with
 * wrong types. A single value is checked for each part, since the nested records have tests of
 * their own.
 */
import { ExtendedProfile } from './ExtendedProfile';
import { JsonTypeError } from './json';

describe('ExtendedProfile', () => {
  test('reads every part of the answer', () => {
    const profile = ExtendedProfile.fromJson({
      user: { userId: 'u1' },
      program: { programId: 'p1', status: 'ACTIVE', workouts: [{ workoutId: 'w1' }] },
      favorites: [{ objectId: 'w1' }],
      messages: [{ messageId: 'm1', read: false }],
      challengeEntries: [{ challengeId: 'c1', entryDate: '1970-01-01T00:00:01Z' }],
      workoutEtag: 'e1',
      contentEtag: 'e2',
    });
    expect(profile.user?.userId).toBe('u1');
    // The id joins workoutId, "+" and the date; this workout has no date, so nothing follows the
    // plus.
    expect(profile.program?.workouts?.[0].id).toBe('w1+');
    expect(profile.favorites?.[0].id).toBe('w1');
    expect(profile.messages?.[0].read).toBe(false);
    // One second after the epoch is 1000 milliseconds, which gives c1-1000.
    expect(profile.challengeEntries?.[0].entryId).toBe('c1-1000');
    expect([profile.workoutEtag, profile.contentEtag]).toEqual(['e1', 'e2']);
  });

  test('missing lists stay none', () => {
    const profile = ExtendedProfile.fromJson({ user: null });
    expect([
      profile.favorites,
      profile.messages,
      profile.challengeEntries,
      profile.user,
      profile.program,
    ]).toEqual([null, null, null, null, null]);
  });

  test.each([
    ['a favourite with a number as objectId', { favorites: [{ objectId: 7 }] }],
    ['a challenge entry with a number as score', { challengeEntries: [{ score: 40 }] }],
    ['a program that is not an object', { program: 'p1' }],
  ])('%s fails the whole answer: guards let type errors through', (_, json) => {
    // These three fields are declared with the guard flag, yet a value of the wrong JSON type
    // still throws out of the whole read.
    expect(() => ExtendedProfile.fromJson(json)).toThrow(JsonTypeError);
  });
});
