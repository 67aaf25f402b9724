/*
 * Checks how a library document becomes an index and what the index answers. `libraryOf` parses
 * plain JSON into a LibraryDocument, imports it and returns the library with its mock log, so
 * tests can look at both results and logged errors. Most tests share one document whose records
 * cover the edge cases: equal titles, empty or absent ids, unknown references and media without
 * size info. The last group counts calls to show that derived workout data is kept between filter
 * runs.
 */
import { ChallengeEntry, LibraryDocument } from '../records';
import { WorkoutFilter } from './WorkoutFilter';
import { WorkoutLibrary } from './WorkoutLibrary';

/**
 * `options` is spread after `log`, so a test can replace any constructor option, the log included.
 * The returned `log` is the mock made here.
 */
const libraryOf = (
  json: object,
  options: Partial<ConstructorParameters<typeof WorkoutLibrary>[0]> = {},
) => {
  const log = { error: jest.fn() };
  const library = new WorkoutLibrary({ log, ...options });
  library.import(LibraryDocument.fromJson(json));
  return { library, log };
};

/**
 * The order and the gaps are deliberate inputs. Titles are unsorted and two differ only in case,
 * one coach has an empty id, a collection names the missing workout w-gone, and the squat video
 * has no info. Changing a record can alter the expectations of several tests.
 */
const document = {
  exercises: [
    {
      exerciseId: 'ex-jab',
      description: 'Jab',
      image: 'img/jab.jpg',
      imageInfo: { size: 10 },
      videoLeft: 'v/l.mp4',
      videoLeftInfo: { size: 11 },
    },
    { exerciseId: 'ex-squat', equipment: ['Dumbbells'], video: 'v/squat.mp4' },
  ],
  workouts: [
    {
      workoutId: 'w-yoga',
      title: 'Yoga',
      image: 'img/yoga.jpg',
      imageInfo: { size: 20 },
      audio: 'a/yoga.mp3',
      audioInfo: { size: 21 },
    },
    { workoutId: 'w-abs1', title: 'abs' },
    { workoutId: 'w-zen', title: 'Ärger' },
    { workoutId: 'w-abs2', title: 'Abs' },
    { workoutId: 'w-box', title: 'Zebra Boxing', sets: [{ group: 'A1', exerciseId: 'ex-squat' }] },
  ],
  programs: [
    { programId: 'p1', internalName: 'nbi_basic_cutweight' },
    { programId: 'p2', internalName: 'adv_basic_fightcamp' },
    { programId: 'p3', internalName: 'nbi_basic_cutweight' },
  ],
  coaches: [
    { coachId: '', title: 'Nobody' },
    {
      coachId: 'c1',
      title: 'Maya',
      cues: [{ name: 'hi', asset: 'a/hi.mp3', assetInfo: { size: 30 }, type: 'workout-start' }],
    },
    { coachId: 'c2', title: 'Dario' },
  ],
  collections: [
    { collectionId: 'col-b', title: 'beta', workoutIds: ['w-abs1', 'w-gone', 'w-yoga'] },
    { collectionId: 'col-a', title: 'Alpha' },
  ],
  workoutTabs: [{ itemIds: ['col-a'] }],
  programTabs: [{ itemIds: ['p1'] }],
  programCollections: [{ collectionId: 'pc', programIds: ['p2'] }],
  userConfigs: [{ features: ['shop'] }],
  challenges: [
    { title: 'no id' },
    { challengeId: 'ch1', goal: '250' },
    { challengeId: 'ch2', goal: 'abc' },
  ],
  achievements: [{ title: 'no id' }, { achievementId: 'ach1' }],
};

describe('WorkoutLibrary import', () => {
  it('sorts workouts and collections by lower-cased title in code-unit order', () => {
    const { library } = libraryOf(document);
    // Lower-casing makes "abs" and "Abs" equal, so only the titles are compared and not which of
    // the two comes first. The umlaut's code unit (228) is above that of z (122), which puts
    // "ärger" last; a locale-aware sort would place it among the words with a.
    const titles = library.workouts.map((workout) => workout.record.title?.toLowerCase());
    expect(titles).toEqual(['abs', 'abs', 'yoga', 'zebra boxing', 'ärger']);
    expect(library.collections.map((collection) => collection.id)).toEqual(['col-a', 'col-b']);
  });

  it('keeps the record lists in document order and skips challenges and achievements without an id', () => {
    const { library } = libraryOf(document);
    expect(library.programs.map((program) => program.id)).toEqual(['p1', 'p2', 'p3']);
    // The coach with the empty id stays in the list, although `coachById('')` does not find it.
    expect(library.coaches.map((coach) => coach.id)).toEqual(['', 'c1', 'c2']);
    expect([
      library.workoutTabs.length,
      library.programTabs.length,
      library.programCollections.length,
      library.userConfigs.length,
    ]).toEqual([1, 1, 1, 1]);
    // Only the entry without an id is skipped. The unreadable goal of ch2 does not keep it out.
    expect(library.challenges.map((challenge) => challenge.id)).toEqual(['ch1', 'ch2']);
    expect(library.achievementById('ach1')).toBeDefined();
  });

  it('notes the sizes of every media address that comes with its info', () => {
    const { library } = libraryOf(document);
    // Covers addresses noted from exercises, workouts and coach cues. The squat video is given
    // without an info record, so it has no size and ends the list as undefined.
    expect(
      ['img/jab.jpg', 'v/l.mp4', 'img/yoga.jpg', 'a/yoga.mp3', 'a/hi.mp3', 'v/squat.mp4'].map(
        (address) => library.assetSize(address)?.size,
      ),
    ).toEqual([10, 11, 20, 21, 30, undefined]);
  });

  it('skips and logs an exercise without an id, importing the rest of the document', () => {
    const { library, log } = libraryOf({
      exercises: [{ title: 'Nameless' }, { exerciseId: 'ex-ok' }],
      workouts: [{ workoutId: 'w1' }],
    });
    expect([...library.exercisesById.keys()]).toEqual(['ex-ok']);
    expect(library.workoutById('w1')).toBeDefined();
    // The message must contain the title, since a record without an id can't be identified
    // otherwise.
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('Nameless'));
  });

  it('leaves the previous index whole when an import fails', () => {
    // Read by `makeProgram` at call time, so the first import succeeds and setting the flag makes
    // a later one throw on the same library.
    let fail = false;
    const { library } = libraryOf(document, {
      makeProgram: (record) => {
        if (fail) throw new Error('bad program');
        return { id: record.programId ?? '', record };
      },
    });
    fail = true;
    // The failing document also brings a new workout. An import that changed the index as it went
    // could leave w-new behind or lose the old five, so the checks below cover workouts as well as
    // programs.
    expect(() =>
      library.import(
        LibraryDocument.fromJson({
          workouts: [{ workoutId: 'w-new' }],
          programs: [{ programId: 'x' }],
        }),
      ),
    ).toThrow('bad program');
    expect(library.workouts).toHaveLength(5);
    expect(library.workoutById('w-new')).toBeUndefined();
    expect(library.programs.map((program) => program.id)).toEqual(['p1', 'p2', 'p3']);
  });

  it('forgets workouts and achievements that a newer document withdrew, and clear empties everything', () => {
    const { library } = libraryOf(document);
    // An import replaces the index and does not merge into it: whatever the newer document leaves
    // out is gone, including the achievement.
    library.import(LibraryDocument.fromJson({ workouts: [{ workoutId: 'w-abs1', title: 'abs' }] }));
    expect(library.workoutById('w-yoga')).toBeUndefined();
    expect(library.achievementById('ach1')).toBeUndefined();
    // Compared by identity: the lookup by id and the sorted list must hold the same workout
    // object.
    expect(library.workoutById('w-abs1')).toBe(library.workouts[0]);
    library.clear();
    expect(library.workoutById('w-abs1')).toBeUndefined();
    expect(library.isEmpty).toBe(true);
  });

  it('is empty only without workouts and exercises', () => {
    expect(new WorkoutLibrary({ log: { error: () => undefined } }).isEmpty).toBe(true);
    expect(libraryOf({ exercises: [{ exerciseId: 'e' }] }).library.isEmpty).toBe(false);
    // A workout without an id still counts as content.
    expect(libraryOf({ workouts: [{}] }).library.isEmpty).toBe(false);
  });
});

describe('WorkoutLibrary lookups', () => {
  // Shared by the tests of this group, which only read from it. A test that imports or clears
  // needs its own library.
  const { library, log } = libraryOf(document);

  it('finds workouts by id and lists the given ids in library order, each once', () => {
    expect(library.workoutById('w-box')?.record.title).toBe('Zebra Boxing');
    expect(library.workoutById('nope')).toBeUndefined();
    // The repeated id yields one workout and the missing one is skipped. The order is that of the
    // sorted library, so "abs" comes before "Yoga" although it was asked for second.
    expect(
      library
        .workoutsWithIds(['w-yoga', 'w-abs1', 'w-yoga', 'missing'])
        .map((workout) => workout.id),
    ).toEqual(['w-abs1', 'w-yoga']);
  });

  it('answers no coach or collection for the empty id', () => {
    // The document does hold a coach with an empty id, so the lookup has to refuse the empty id
    // itself and not merely fail to find it.
    expect(library.coachById('')).toBeUndefined();
    expect(library.coachById('c2')?.title).toBe('Dario');
    expect(library.collectionById('')).toBeUndefined();
    expect(library.collectionById('col-a')?.title).toBe('Alpha');
  });

  it('finds the coach of a clip by identity, not by equal content', () => {
    const clip = library.coaches[1].record.cues![0];
    expect(library.coachForClip(clip)?.id).toBe('c1');
    // The spread makes a new object with the same fields. It finds no coach, so callers must pass
    // the cue object they got from the library.
    expect(library.coachForClip({ ...clip } as typeof clip)).toBeUndefined();
  });

  it('resolves a collection in its own order, logging ids it cannot find', () => {
    expect(library.collectionById('col-b')?.workouts.map((workout) => workout.id)).toEqual([
      'w-abs1',
      'w-yoga',
    ]);
    expect(log.error).toHaveBeenCalledWith('Invalid workout in collection: w-gone');
    // This collection lists no workout ids, which gives an empty list and not undefined.
    expect(library.collectionById('col-a')?.workouts).toEqual([]);
  });

  it.each([
    ['ids, unknown ones skipped', ['p2', 'x', 'p1'], undefined, ['p2', 'p1']],
    ['ids listed twice', ['p1', 'p1'], ['adv_basic_fightcamp'], ['p1', 'p1']],
    ['internal names in library order', undefined, ['nbi_basic_cutweight'], ['p1', 'p3']],
    ['neither', undefined, undefined, ['p1', 'p2', 'p3']],
  ])('queries programs by %s', (_, ids, keys, expected) => {
    // Ids take precedence over internal names. In the second case the name belongs to p2, yet the
    // answer is p1 twice: the name is ignored and repeated ids are kept. By name, p1 and p3 both
    // match because they share one.
    expect(library.queryPrograms(ids, keys).map((program) => program.id)).toEqual(expected);
  });

  it('finds a program by its programId', () => {
    expect(library.programById('p2')?.record.internalName).toBe('adv_basic_fightcamp');
    expect(library.programById('x')).toBeUndefined();
  });

  it.each([
    ['ch1', 250],
    ['ch2', 0],
    ['unknown', 0],
  ])('reads the goal of challenge %s as %d', (challengeId, goal) => {
    // The entry carries only an id, so the goal comes from the library's challenge with that id.
    // The text "250" reads as 250, while "abc" and an unknown id both give 0.
    expect(library.challengeGoal(ChallengeEntry.fromJson({ challengeId }))).toBe(goal);
  });

  it('has goal 0 without an entry', () => {
    expect(library.challengeGoal(undefined)).toBe(0);
  });

  it('answers an expanded entry by its entry id, else a bare entry around the exercise', () => {
    const withEntries = libraryOf(document, {
      // Stands in for the real expansion with one entry per set. Only w-box has a set, so
      // entry-w-box is the single entry id in this library.
      expandGroups: (workout) => ({
        entries: (workout.record.sets ?? []).map((set) => ({
          entryId: `entry-${workout.id}`,
          exercise: workout.exercisesById.get(set.exerciseId ?? ''),
        })),
        equipmentNames: [],
      }),
    }).library;
    expect(withEntries.stepForExercise('entry-w-box').exercise?.exerciseId).toBe('ex-squat');
    expect(withEntries.stepForExercise('entry-w-box')).toBe(
      withEntries.workoutById('w-box')!.entries[0],
    );
    // No entry has the id ex-jab, so the id is tried as an exercise id and the answer holds just
    // the exercise.
    expect(withEntries.stepForExercise('ex-jab')).toEqual({
      exercise: withEntries.exercisesById.get('ex-jab'),
    });
    // `toEqual` ignores undefined properties, so an answer of `{ exercise: undefined }` would pass
    // as well.
    expect(withEntries.stepForExercise('nothing')).toEqual({});
  });
});

describe('what filters read of a workout', () => {
  test('is worked out once per workout, however often the library is filtered', () => {
    // Both arrays record calls: one id for each expansion of a workout and one for each coach
    // lookup.
    const expanded: string[] = [];
    const coachLookups: string[] = [];
    const { library } = libraryOf(
      {
        coaches: [{ coachId: 'c1', name: 'maya', title: 'Maya' }],
        workouts: ['w1', 'w2', 'w3'].map((workoutId) => ({
          workoutId,
          searchable: 'true',
          coachIds: ['c1'],
        })),
      },
      {
        expandGroups: (workout) => {
          expanded.push(workout.id);
          // Only w2 gets the equipment, so it is the one workout the filter below can select.
          return { entries: [], equipmentNames: workout.id === 'w2' ? ['Heavy Bag'] : [] };
        },
      },
    );
    // Bound because it is later called as a plain function and would lose its `this`. The wrapper
    // is put on the instance after the import, so it counts the lookups made from then on.
    const lookUp = library.coachById.bind(library);
    library.coachById = (id) => {
      coachLookups.push(id);
      return lookUp(id);
    };
    // Filters on equipment and coach together, so a run needs both the expansion and the coach
    // names. The coach is matched by name, "maya", whereas `coachNames` shows the title, "Maya".
    const filter = new WorkoutFilter();
    filter.equipment.add('Heavy Bag');
    filter.coaches.add('maya');
    for (let pass = 0; pass < 3; pass += 1)
      expect(library.filter(filter).map((w) => w.id)).toEqual(['w2']);
    expect(library.workouts.map((w) => w.coachNames)).toEqual(['Maya', 'Maya', 'Maya']);
    // Three workouts give three lookups and three expansions. Working them out anew in each of the
    // three passes could give up to nine, and reading `coachNames` just above adds none either.
    expect([coachLookups.length, expanded.length]).toEqual([3, 3]);
  });
});
