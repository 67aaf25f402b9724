/*
 * Pins the exact wording and media choice for a workout step. The tests build a step with just the
 * fields they need, call the text functions directly and compare whole strings, so spacing and
 * letter case count too. Most of the rows stand for a fallback or a boundary.
 */
import type { WorkoutStep } from './WorkoutStep';
import { ExerciseRecord } from '../records';
import {
  amountText,
  detailText,
  lineText,
  mediaUrl,
  repsText,
  roundsLabel,
  sideImage,
  stillImage,
} from './stepTexts';

/**
 * `exercise` is set after the spread, so a step built without the second argument has no exercise
 * at all.
 */
const step = (fields: Partial<WorkoutStep>, exercise?: Record<string, unknown>): WorkoutStep => ({
  ...fields,
  exercise: exercise ? ExerciseRecord.fromJson(exercise) : undefined,
});

describe('step texts', () => {
  test('reps of a set', () => {
    const s = step({ values: [10, -1] });
    expect([repsText(s, 0), repsText(s, 1), repsText(s, 2), repsText(s, -1)]).toEqual([
      '10',
      'MAX',
      '',
      '',
    ]);
  });

  test.each([
    ['time in seconds', [45], '45s'],
    ['time in seconds', [90], '1m 30s'],
    ['time in seconds', [60], '60s'],
    ['time in seconds', [-1], 'MAXs'],
    ['reps', [10], '10 REPS'],
    ['time in minutes', [2], '2 Min'],
    ['distance in meters', [400], '400 Meters'],
    ['Calories', [20], '20 CAL'],
    ['kg', [5], '5 KG'],
    [undefined, [3], '3 '],
  ])('amount of %s %j is %j', (units, values, text) => {
    // The long form starts above 60, so 60 stays `60s` and 90 becomes `1m 30s`. MAX is not a
    // number and keeps the plain suffix. Without units the separating space remains, as in `3 `.
    expect(amountText(step({ units, values }, { exerciseId: 'e' }), 0)).toBe(text);
  });

  test.each([
    [undefined, 'REPS'],
    [['Alternating'], 'Reps each side'],
    [['Each Arm'], 'REPS Each Arm'],
  ])('reps wording with tags %j', (tags, word) => {
    expect(detailText(step({ units: 'reps' }, { exerciseId: 'e', tags }))).toBe(word);
  });

  test.each([
    ['left', undefined, ['50%'], ['Dumbbells'], 0, 'Left Side With 50% Dumbbells'],
    [undefined, undefined, undefined, ['Barbell', 'Bench'], undefined, 'With Barbell, Bench'],
    ['bilateral', ['bilateral'], undefined, undefined, undefined, 'Bilateral'],
    ['right', ['right side'], undefined, undefined, undefined, 'Right Side'],
  ])(
    'line of variant %j, tags %j, loads %j, equipment %j',
    (variant, tags, loads, equipment, round, text) => {
      // In the first row the load has used up the joiner, so `Dumbbells` follows without a second
      // "with". In the last row the tag equals the side text and is not repeated.
      expect(
        lineText(step({ variant, loads }, { exerciseId: 'e', tags, equipment }), undefined, round),
      ).toBe(text);
    },
  );

  test('rounds label', () => {
    expect(roundsLabel(step({ values: [1, 2, 3] }))).toBe('3 Rounds');
    expect(roundsLabel(step({}))).toBe('0 Round');
  });

  test('media fall back by side', () => {
    const e = {
      exerciseId: 'e',
      image: 'i',
      imageLeft: 'il',
      video: 'v',
      videoAlternating: 'va',
      videoLeft: '',
    };
    // The empty `videoLeft` counts as missing, so the alternating video is next. Without a variant
    // the plain video wins, even though an alternating one exists.
    expect(mediaUrl(step({ variant: 'left' }, e))).toBe('va');
    expect(mediaUrl(step({ variant: 'bilateral' }, { ...e, videoAlternating: '' }))).toBe('v');
    expect(mediaUrl(step({}, e))).toBe('v');
    expect(sideImage(step({ variant: 'left' }, e))).toBe('il');
    expect(sideImage(step({ variant: 'right' }, e))).toBe('i');
    expect(stillImage(step({}, { ...e, video: 'loop.gif' }))).toBe('loop.gif');
    expect(mediaUrl(step({}))).toBe('');
  });
});
