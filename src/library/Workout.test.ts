/*
 * Checks what workouts and coaches derive from their raw records: times, intensities, coach names,
 * equipment, kinds and the choice of cue clips. One imported document serves the workout tests,
 * with ids that lead nowhere, empty texts and malformed numbers placed among the good values. The
 * clip picker has a smaller library of its own, so its clips do not mix with the others. Where a
 * choice may fall on several clips, the tests accept any of them.
 */
import { LibraryDocument } from '../records';
import { WorkoutLibrary } from './WorkoutLibrary';

/**
 * Clips are generic unless the extra fields tie them to a workout or an exercise.
 */
const clip = (name: string, type: string, more: object = {}) => ({
  name,
  type,
  asset: `a/${name}.mp3`,
  ...more,
});

const library = new WorkoutLibrary({ log: { error: jest.fn() } });
library.import(
  LibraryDocument.fromJson({
    exercises: [
      { exerciseId: 'bag', equipment: ['boxing sensors', 'Heavy Bag'] },
      { exerciseId: 'bag2', equipment: ['Heavy Bag', 'Gloves'] },
      { exerciseId: 'sensor', equipment: ['Boxing Sensor'] },
      { exerciseId: 'plain' },
    ],
    coaches: [
      {
        coachId: 'a',
        name: 'ann',
        title: 'A',
        image: 'i',
        largeImage: '',
        cues: [clip('a-start', 'workout-start', { workoutId: 'w1' })],
      },
      {
        coachId: 'b',
        name: 'bob',
        title: 'B',
        image: 'small-b',
        largeImage: 'large-b',
        cues: [clip('g1', 'workout-start'), clip('g2', 'workout-start')],
      },
      { coachId: 'u', name: 'untitled', title: '' },
      { coachId: 'solo', title: 'Solo', cues: [clip('only', 'workout-end')] },
    ],
    workouts: [
      {
        workoutId: 'w1',
        time: '45',
        intensity: '3',
        coachIds: ['a', 'x', 'u', 'b'],
        sets: [{ exerciseId: 'bag' }, { exerciseId: 'bag2' }],
      },
      { workoutId: 'w2', time: 'abc', sets: [{ exerciseId: 'sensor' }] },
      {
        workoutId: 'w3',
        time: '',
        intensity: 'hard',
        sets: [{ exerciseId: 'plain' }, { exerciseId: 'missing' }],
      },
      { workoutId: 'w4', audio: 'a.mp3', videoUrl: '', searchable: 'TRUE' },
    ],
  }),
);
/**
 * The assertion hides an unknown id from the compiler; a mistyped one fails where its result is
 * used.
 */
const workout = (id: string) => library.workoutById(id)!;
const coach = (id: string) => library.coachById(id)!;

describe('Workout', () => {
  // "45" gives 45 × 60 = 2700 seconds. A time that is no number counts as 0 seconds but keeps its
  // text, so "abc" reads "abcm", while an empty time stays empty without the "m". The difficulty
  // key likewise keeps the raw "hard", although its number is 0.
  it.each([
    ['w1', 2700, '45m', 3, 3, '#difficulty.3'],
    ['w2', 0, 'abcm', 0, undefined, '#difficulty.null'],
    ['w3', 0, '', 0, undefined, '#difficulty.hard'],
  ])('%s reads its time and intensity texts', (id, seconds, text, number, value, key) => {
    const { durationSeconds, durationText, intensityNumber, intensityValue, difficultyKey } =
      workout(id);
    expect([durationSeconds, durationText, intensityNumber, intensityValue, difficultyKey]).toEqual(
      [seconds, text, number, value, key],
    );
  });

  // Of a, x, u and b, x names no coach and u has an empty title, which leaves A and B. The name
  // set holds the coaches' names, not their titles.
  it('names its titled coaches in coachIds order, skipping unknown ids and untitled coaches', () => {
    expect(workout('w1').coachNames).toBe('A, B');
    expect([...workout('w1').coachNameSet]).toEqual(['ann', 'bob']);
    expect(workout('w4').coachNames).toBe('');
  });

  // Both exercises of w1 list the heavy bag, which appears once. The missing exercise of w3 adds
  // nothing. "boxing sensors" counts as striking sensors, "Boxing Sensor" does not.
  it.each([
    ['w1', ['boxing sensors', 'Heavy Bag', 'Gloves'], 'Includes Equipment', true],
    ['w2', ['Boxing Sensor'], 'Includes Equipment', false],
    ['w3', [], 'No Equipment', false],
    ['w4', [], 'No Equipment', false],
  ])('%s lists its equipment once each in first-seen order', (id, names, text, sensors) => {
    expect([
      workout(id).equipment,
      workout(id).equipmentText,
      workout(id).usesStrikingSensors,
    ]).toEqual([names, text, sensors]);
  });

  // An empty video address means no video, and the searchable flag is accepted in capitals.
  it.each([
    ['w1', false, false, true, false],
    ['w4', true, false, false, true],
  ])(
    '%s kinds: audio %s, video %s, step-by-step %s, searchable %s',
    (id, audio, video, steps, searchable) => {
      const w = workout(id);
      expect([w.hasAudio, w.hasVideo, w.isStepByStep, w.isSearchable]).toEqual([
        audio,
        video,
        steps,
        searchable,
      ]);
    },
  );

  it('starts with a clip made for the workout before any generic one, and never with a lone generic clip', () => {
    expect(workout('w1').startClip([coach('a'), coach('b')])?.clip.name).toBe('a-start');
    // The only clip of coach a is tied to w1, so w2 cannot use it.
    expect(workout('w2').startClip([coach('a')])).toBeUndefined();
    // Coach b brings two generic clips, enough for a choice; either may come back.
    expect(['g1', 'g2']).toContain(workout('w2').startClip([coach('a'), coach('b')])?.clip.name);
    // The second argument set to false rules out generic clips, and b has no others.
    expect(workout('w2').startClip([coach('b')], false)).toBeUndefined();
    // Solo's single generic end clip is not enough, just as for start clips.
    expect(workout('w1').endClip([coach('solo')])).toBeUndefined();
  });

  it('shows the image of the coach that holds the cue', () => {
    const cue = workout('w1').startClip([coach('a')]);
    // The large image is preferred, but it is empty for coach a, so the ordinary one is used.
    expect(workout('w1').cueCoachImage(cue)).toBe('i');
    const generic = workout('w2').startClip([coach('b')]);
    // Passing true asks for the small image even though a large one exists.
    expect([
      workout('w2').cueCoachImage(generic),
      workout('w2').cueCoachImage(generic, true),
    ]).toEqual(['large-b', 'small-b']);
    expect(workout('w2').cueCoachImage(undefined)).toBe('');
  });
});

// The coach has one generic and one jab clip under each of two tags, so the order of the tags and
// the count of generic clips decide the result.
describe('Coach.pickClip', () => {
  const picker = new WorkoutLibrary({ log: { error: jest.fn() } });
  picker.import(
    LibraryDocument.fromJson({
      coaches: [
        {
          coachId: 'c',
          cues: [
            clip('generic-start', 'exercise-start'),
            clip('jab-start', 'exercise-start', { exerciseId: 'jab' }),
            clip('jab-instruction', 'exercise-start-instruction', { exerciseId: 'jab' }),
            clip('generic-instruction', 'exercise-start-instruction'),
          ],
        },
      ],
    }),
  );
  const c = picker.coachById('c')!;

  // Clips made for the exercise are sought tag by tag, so a tag without any, such as
  // "exercise-middle", passes the search on to the next. Generic clips come last and are pooled
  // over the tags: for "hook" two tags give two clips and one is chosen, while a single tag gives
  // one and the answer is none.
  it.each([
    [
      'the first tag with a clip for the exercise',
      ['exercise-start-instruction', 'exercise-start'],
      'jab',
      true,
      'jab-instruction',
    ],
    [
      'a later tag before generic clips',
      ['exercise-middle', 'exercise-start'],
      'jab',
      true,
      'jab-start',
    ],
    [
      'generic clips collected over all tags',
      ['exercise-start', 'exercise-start-instruction'],
      'hook',
      true,
      'generic',
    ],
    ['no generic clip when they are not allowed', ['exercise-start'], 'hook', false, undefined],
    ['no generic clip when only one is there', ['exercise-start'], 'hook', true, undefined],
  ])('chooses %s', (_, tags, exerciseId, allowGeneric, expected) => {
    const name = c.pickClip(tags, exerciseId, allowGeneric, undefined)?.clip.name;
    // "generic" is no clip name but marks the case where either generic clip is right.
    if (expected === 'generic') expect(['generic-start', 'generic-instruction']).toContain(name);
    else expect(name).toBe(expected);
  });

  // Coach u comes from the first library, whose record for it lists no cues at all.
  it('answers none for a coach without cues', () => {
    expect(
      library.coachById('u')!.pickClip(['workout-start'], undefined, true, 'w1'),
    ).toBeUndefined();
  });
});
