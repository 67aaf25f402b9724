/*
 * Checks how one configuration entry is chosen for a member from locales and cohorts, first on
 * bare candidates and then through the record-specific functions. The first group feeds hand-built
 * candidates straight to selectTargeted, so a wrong answer points at the scoring. The second group
 * imports real documents into one library shared by its tests. Its last test also imports a
 * content document halfway through, so its expectations depend on their order.
 */
import { ContentDocument, LibraryDocument } from '../records';
import { ContentLibrary } from './ContentLibrary';
import {
  selectTargeted,
  targetedClubTab,
  targetedProgramTab,
  targetedUserConfig,
  targetedWorkoutTab,
  type TargetingCandidate,
} from './selectTargeted';
import { WorkoutLibrary } from './WorkoutLibrary';

/**
 * The entry is a plain letter, so an expectation can name the winner. Omitted lists are empty,
 * which scores 10 for locales and 10 for cohorts.
 */
const candidate = (
  entry: string,
  locales: string[] = [],
  cohorts: string[] = [],
): TargetingCandidate<string> => ({ entry, locales, cohorts });
/**
 * For en_US these three score 10000, 1000 and 10; for fr_FR they score -100, 0 and 10, so the
 * winner moves from X to Z.
 */
const X = candidate('X', ['en_US']);
const Y = candidate('Y', ['en']);
const Z = candidate('Z');

describe('selectTargeted', () => {
  it.each<[string, TargetingCandidate<string>[], string, string, string | undefined]>([
    ['the exact locale', [X, Y, Z], '', 'en_US', 'X'],
    ['a candidate without locales over foreign English ones', [X, Y, Z], '', 'fr_FR', 'Z'],
    [
      'a two-letter language over a same-language locale',
      [candidate('A', ['en_GB']), Y],
      '',
      'en_US',
      'Y',
    ],
    [
      'the same language of another country',
      [candidate('A', ['de_DE']), candidate('B', ['fr_CA'])],
      '',
      'fr_FR',
      'B',
    ],
    [
      '"en" over other English locales for a foreign user',
      [candidate('A', ['en_GB']), Y],
      '',
      'fr_FR',
      'Y',
    ],
    [
      'nothing for a candidate whose locales all miss',
      [candidate('A', ['de_DE'], ['vip'])],
      'vip',
      'en_US',
      undefined,
    ],
    [
      'the user\'s cohort over "everyone"',
      [candidate('E', [], ['everyone']), candidate('V', [], ['vip'])],
      'vip, beta',
      'en_US',
      'V',
    ],
    [
      '"everyone" for a user without the cohort',
      [candidate('E', [], ['everyone']), candidate('V', [], ['vip'])],
      'beta',
      'en_US',
      'E',
    ],
    [
      'the best locale when no cohort scores',
      [candidate('A', ['en'], ['vip']), candidate('B', ['en_US'], ['gold'])],
      'beta',
      'en_US',
      'B',
    ],
    [
      'the better locale among equal cohort scores',
      [candidate('A', ['en'], ['vip']), candidate('B', ['en_US'], ['vip'])],
      'vip',
      'en_US',
      'B',
    ],
    ['document order among equal scores', [candidate('A'), candidate('B')], '', 'en_US', 'A'],
    ['a locale too short for prefixes', [candidate('A', ['e']), Z], '', 'e', 'A'],
    ['no candidates', [], 'vip', 'en_US', undefined],
  ])('chooses %s', (_, candidates, cohorts, locale, expected) => {
    // The optional chaining lets one assertion cover the rows where no candidate is chosen.
    expect(selectTargeted(candidates, cohorts, locale)?.entry).toBe(expected);
  });

  it('lets a cohort score decide over better locale scores', () => {
    // A scores 1000 and 10000 on locales but gets no cohort score.
    const chosen = selectTargeted(
      [candidate('A', ['fr', 'fr_FR'], ['x']), candidate('B', ['fr'], ['vip'])],
      'vip',
      'fr_FR',
    );
    // On locales A leads with 10000 against 1000 for B, but only B holds `vip` and gets a cohort
    // score of 100. Locale scores merely break ties between cohort scores.
    expect(chosen?.entry).toBe('B');
  });
});

describe('targeted configurations', () => {
  const library = new WorkoutLibrary({ log: { error: jest.fn() } });
  library.import(
    LibraryDocument.fromJson({
      workoutTabs: [
        { locales: ['en'], cohorts: ['everyone'], itemIds: ['general'] },
        { locales: ['en_US'], cohorts: ['vip'], itemIds: ['vip'] },
      ],
      userConfigs: [{ locales: ['de_DE'], features: ['shop'] }],
    }),
  );
  const content = new ContentLibrary(library);

  it('chooses the workout tab of the audience', () => {
    expect(targetedWorkoutTab(library, { cohorts: 'vip', locale: 'en_US' }).itemIds).toEqual([
      'vip',
    ]);
    // A missing locale counts as empty text: `en` still scores 0 and `en_US` -100. Without cohorts
    // just the `everyone` entry scores, so `general` wins.
    expect(targetedWorkoutTab(library, { cohorts: null, locale: undefined }).itemIds).toEqual([
      'general',
    ]);
  });

  it('answers an empty record when the list is empty or nothing is aimed at the member', () => {
    // The only user configuration is for de_DE, which gives no score for en_US, while the program
    // and club lists are empty. Both ways end in a new record with null fields.
    expect(targetedUserConfig(library, { cohorts: '', locale: 'en_US' }).features).toBeNull();
    expect(targetedProgramTab(library, { cohorts: '', locale: 'en_US' }).itemIds).toBeNull();
    expect(targetedClubTab(content, { cohorts: '', locale: 'en_US' }).coachId).toBeNull();
    // Has to follow the check above, which needs a content library without a club.
    content.import(ContentDocument.fromJson({ club: { coachId: 'c', locales: ['en'] } }));
    expect(targetedClubTab(content, { cohorts: '', locale: 'en_US' }).coachId).toBe('c');
  });
});
