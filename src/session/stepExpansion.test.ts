/*
 * Checks how raw group entries become expanded entries and then the ordered steps of a session.
 * The first block covers the text parsers and what entries of one group share; the second covers
 * the order of sets and rests, AMRAP blocks and cue choice. Steps are compared as short names, and
 * a fixed random source makes the cue draws repeatable.
 */
import { Coach } from '../library/Coach';
import { CoachRecord, ExerciseRecord, WorkoutGroupEntry } from '../records';
import {
  buildSteps,
  expandGroups,
  parseGroupTime,
  parseLoads,
  parseReps,
  parseRest,
} from './stepExpansion';
import { isRest } from './stepRules';
import { AudioCueSetting } from './WorkoutState';

const exercise = (id: string, equipment: string[] = []) =>
  ExerciseRecord.fromJson({ exerciseId: id, title: id, equipment });
/**
 * Only b1 carries equipment, so a "Bands" result can come from no other exercise.
 */
const exercises = new Map(
  ['a1', 'a2', 'b1', 'x'].map((id) => [id, exercise(id, id === 'b1' ? ['Bands'] : [])]),
);
const entry = (json: Record<string, unknown>) => WorkoutGroupEntry.fromJson(json);

function expand(entries: Record<string, unknown>[]) {
  return expandGroups(entries.map(entry), exercises);
}

/** Each step as exercise id + round, "rest" + round, or "amrap" + round. */
function names(steps: ReturnType<typeof buildSteps>): string[] {
  // The block check comes first because an AMRAP step has no exercise of its own; its exercises
  // sit in its members.
  return steps.map((s) =>
    s.members
      ? `amrap${s.round}`
      : isRest(s)
        ? `rest${s.round}`
        : `${s.exercise?.exerciseId}r${s.round}`,
  );
}

describe('parsing group entries', () => {
  // MAX in either case becomes -1, and a dash separates values just as a comma does, so "8-10"
  // gives two values.
  test.each([
    ['10,10,MAX', [10, 10, -1]],
    ['8-10', [8, 10]],
    ['max', [-1]],
    ['', []],
  ])('reps %j', (text, values) => expect(parseReps(text)).toEqual(values));

  // A number without a unit counts as seconds, while "1m" becomes 60.
  test.each([
    ['30s,1m,45', [30, 60, 45]],
    ['', []],
  ])('rest %j', (text, values) => expect(parseRest(text)).toEqual(values));

  // "1:30" is 1 * 60 + 30 = 90. Three clock parts give 0, as does text without a number.
  test.each([
    ['1:30', 90],
    ['90', 90],
    ['1:2:3', 0],
    ['abc', 0],
  ])('group time %j', (text, seconds) => expect(parseGroupTime(text)).toBe(seconds));

  // The first entry has one load and three rep values, so the load is copied three times. The
  // second has a comma, so its two loads stay two although there are three values.
  test('loads: a single load without a comma repeats for every value', () => {
    const { entries } = expand([
      { group: 'A1', exerciseId: 'a1', reps: '8,8,8', load: '50%' },
      { group: 'A2', exerciseId: 'a2', reps: '8,8,8', load: '50%,60%' },
    ]);
    expect(entries.map((e) => e.loads)).toEqual([
      ['50%', '50%', '50%'],
      ['50%', '60%'],
    ]);
    expect(parseLoads('BW, 20 %')).toEqual(['BW', '20 %']);
  });

  // "A1" splits into key A and position 1. "warmup" has no digits, so the whole name is the key
  // and its entries count up from 0, separately from "cooldown". Bands is listed once although b1
  // appears twice.
  test('group keys and positions; running positions for names without digits; equipment in first-seen order', () => {
    const { entries, equipmentNames } = expand([
      { group: 'A1', exerciseId: 'b1' },
      { group: 'warmup', exerciseId: 'a1' },
      { group: 'warmup', exerciseId: 'b1' },
      { group: 'cooldown' },
    ]);
    expect(entries.map((e) => [e.group, e.position])).toEqual([
      ['A', 1],
      ['warmup', 0],
      ['warmup', 1],
      ['cooldown', 0],
    ]);
    expect(equipmentNames).toEqual(['Bands']);
    expect(new Set(entries.map((e) => e.entryId)).size).toBe(4);
  });

  // A2 names no time, title or type and takes those of A1, since both have key A. B1 has another
  // key and gets none.
  test('a group time and title given by an earlier entry carry over to later entries of the group', () => {
    const { entries } = expand([
      { group: 'A1', groupTime: '2:00', groupTitle: 'Finisher', groupType: 'amrap' },
      { group: 'A2' },
      { group: 'B1' },
    ]);
    expect(entries.map((e) => [e.groupTime, e.groupTitle, e.groupType])).toEqual([
      [120, 'Finisher', 'amrap'],
      [120, 'Finisher', 'amrap'],
      [undefined, undefined, undefined],
    ]);
  });
});

describe('building the steps', () => {
  // Without cues the coaches and the random source play no part, so these cases compare the order
  // of steps alone.
  const none = (entries: Record<string, unknown>[]) =>
    names(buildSteps(expand(entries).entries, AudioCueSetting.None, []));

  // A2 has two values, so round 2 holds a1 alone. Its rest of 0 adds no step, unlike a 0 in an
  // AMRAP group. B1 starts once every round of group A is done.
  test('a superset runs round by round, each member followed by its rest', () => {
    expect(
      none([
        { group: 'A1', exerciseId: 'a1', reps: '10,10,10', rest: '30s,30s,30s' },
        { group: 'A2', exerciseId: 'a2', reps: '12,12', rest: '0' },
        { group: 'B1', exerciseId: 'b1', reps: '20' },
      ]),
    ).toEqual(['a1r0', 'rest0', 'a2r0', 'a1r1', 'rest1', 'a2r1', 'a1r2', 'rest2', 'b1r0']);
  });

  // In the AMRAP case the three rep values of A1 give three blocks, and the rests 60 and 0 of A2
  // follow the first two. In the case before it, A2 does not rejoin A1 because B1 stands between
  // them.
  test.each([
    [
      'a single rest time rests after the first round only',
      [{ group: 'A1', exerciseId: 'a1', reps: '10,10', rest: '30s' }],
      ['a1r0', 'rest0', 'a1r1'],
    ],
    [
      'A1, B1, A2 are three supersets',
      [
        { group: 'A1', exerciseId: 'a1', reps: '1' },
        { group: 'B1', exerciseId: 'b1', reps: '1' },
        { group: 'A2', exerciseId: 'a2', reps: '1' },
      ],
      ['a1r0', 'b1r0', 'a2r0'],
    ],
    [
      'an AMRAP group rests after each block by its last member, a rest of 0 included',
      [
        { group: 'A1', exerciseId: 'a1', reps: '1,1,1', groupType: 'AMRAP', groupTime: '5:00' },
        { group: 'A2', exerciseId: 'a2', reps: '5', rest: '60,0' },
      ],
      ['amrap0', 'rest0', 'amrap1', 'rest1', 'amrap2'],
    ],
  ])('%s', (_, entries, expected) => expect(none(entries)).toEqual(expected));

  // The 25 values would give rounds 0 to 24; those from 20 on are dropped.
  test('at most 20 rounds run', () => {
    const steps = buildSteps(
      expand([{ group: 'A1', exerciseId: 'a1', reps: Array(25).fill(1).join(',') }]).entries,
      AudioCueSetting.None,
      [],
    );
    expect(steps).toHaveLength(20);
  });

  const clip = (type: string, exerciseId = '') => ({
    name: `${type}-${exerciseId}`,
    type,
    exerciseId,
    asset: `${type}.mp3`,
  });
  // The clips are uneven on purpose for the checks below: a1 has an instruction and a middle clip
  // but no end clip, and a2 has an end clip but neither of the others. A cue that shows up
  // therefore tells which branch chose it.
  const coach = new Coach(
    CoachRecord.fromJson({
      coachId: 'c',
      cues: [
        clip('exercise-start-instruction', 'a1'),
        clip('exercise-start', 'a1'),
        clip('exercise-start', 'a2'),
        clip('exercise-middle', 'a1'),
        clip('exercise-end', 'a2'),
        clip('exercise-start'),
      ],
    }),
  );
  // These run as a1 round 0, a2 round 0, a1 round 1, with no rests. A2 names no group type and
  // inherits it from A1.
  const timed = [
    {
      group: 'A1',
      exerciseId: 'a1',
      reps: '30,30',
      units: 'time in seconds',
      groupType: 'step-by-step',
    },
    { group: 'A2', exerciseId: 'a2', reps: '1', units: 'time in minutes' },
  ];
  // A random value of 0 makes both half-chance draws succeed, while 0.9 gives floor(1.8) = 1 and
  // makes both fail.
  const cues = (setting: AudioCueSetting, random = () => 0) =>
    buildSteps(expand(timed).entries, setting, [coach], random).map((s) => [
      s.startCue?.clip.type,
      s.middleCue?.clip.type,
      s.endCue?.clip.type,
    ]);

  test('Full: an instruction on the first step of an exercise, a middle or an end cue by the draws', () => {
    expect(cues(AudioCueSetting.Full)).toEqual([
      ['exercise-start-instruction', 'exercise-middle', undefined], // a1 round 0
      // a2 takes its group's step-by-step type from A1; it has no middle clip, and its minute is long enough.
      ['exercise-start', undefined, 'exercise-end'],
      ['exercise-start', undefined, undefined], // a1 round 1: not its first step
    ]);
    // A draw of 1 skips the middle cue; a1 has no end clip.
    expect(cues(AudioCueSetting.Full, () => 0.9)[0]).toEqual([
      'exercise-start-instruction',
      undefined,
      undefined,
    ]);
  });

  // Both entries use a2, which has an end clip and no middle clip, so a missing end cue cannot be
  // due to a middle one.
  test('Full: an end cue needs a set of at least 30 s in a step-by-step group', () => {
    const entries = expand([
      {
        group: 'A1',
        exerciseId: 'a2',
        reps: '1',
        units: 'time in minutes',
        groupType: 'step-by-step',
      },
      {
        group: 'B1',
        exerciseId: 'a2',
        reps: '20',
        units: 'time in seconds',
        groupType: 'step-by-step',
      },
    ]).entries;
    const steps = buildSteps(entries, AudioCueSetting.Full, [coach], () => 0);
    expect(steps[0].endCue?.clip.type).toBe('exercise-end');
    // The 20-second entry is built alone so that it is the first step of a2. After the one-minute
    // entry it would get no end cue anyway, for being a repeat, and the 30-second limit would go
    // untested.
    const short = buildSteps([entries[1]], AudioCueSetting.Full, [coach], () => 0);
    expect(short[0].endCue).toBeUndefined();
  });

  // Basic gives the plain start clip even on the first step of a1, where Full picks the
  // instruction.
  test('Basic gives start cues only and None no cue at all', () => {
    expect(cues(AudioCueSetting.Basic)).toEqual([
      ['exercise-start', undefined, undefined],
      ['exercise-start', undefined, undefined],
      ['exercise-start', undefined, undefined],
    ]);
    expect(
      cues(AudioCueSetting.None)
        .flat()
        .every((c) => c === undefined),
    ).toBe(true);
  });

  // The one rep value still makes a step. With neither an exercise nor members it meets the rest
  // test, although it has no rest time.
  test('an unknown exercise id gives a step without exercise, which reads as a rest', () => {
    const steps = buildSteps(
      expand([{ group: 'A1', exerciseId: 'missing', reps: '5' }]).entries,
      AudioCueSetting.Full,
      [coach],
    );
    expect(steps).toHaveLength(1);
    expect(isRest(steps[0])).toBe(true);
  });
});
