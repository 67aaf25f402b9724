/*
 * Turns a workout step into the short texts, image and video addresses that describe it. The
 * functions keep no state and read the step and its optional exercise, answering empty text where
 * a name, number or medium is missing. Amounts are layered: amountText joins the number from
 * repsText to the unit word from detailText. Rounds are zero-based indexes into the step's values
 * and loads.
 */
import { formatDuration, titleCase } from '../ui/formatting';
import type { WorkoutStep } from './WorkoutStep';

type Lookup = (key: string) => string;
const asIs: Lookup = (key) => key;

/**
 * Keys must be lower case, because detailText lowers the units before looking them up.
 */
const UNIT_WORDS = new Map<string, string>([
  ['time in seconds', 's'],
  ['time in minutes', 'Min'],
  ['distance in meters', 'Meters'],
  ['distance in kilometers', 'Kilometers'],
  ['distance in miles', 'Miles'],
  ['distance in steps', 'Steps'],
  ['distance in strokes', 'Strokes'],
]);

const nonEmpty = (value: string | null | undefined): value is string => !!value;

export function exerciseName(step: WorkoutStep): string {
  return step.exercise?.name || '';
}

export function exerciseTitle(step: WorkoutStep): string {
  // `||` rather than `??`, so that an empty title also falls back to the name.
  return step.exercise?.title || exerciseName(step);
}

export function repsText(step: WorkoutStep, round: number): string {
  const values = step.values ?? [];
  if (round < 0 || round >= values.length) return '';
  // The value -1 stands for as many as possible.
  return values[round] === -1 ? 'MAX' : String(values[round]);
}

export function detailText(step: WorkoutStep): string {
  const units = (step.units ?? '').toLowerCase();
  if (units === 'reps') {
    const firstTag = step.exercise?.tags?.[0];
    if (firstTag === undefined) return 'REPS';
    return firstTag.toLowerCase() === 'alternating' ? 'Reps each side' : `REPS ${firstTag}`;
  }
  const word = UNIT_WORDS.get(units);
  if (word !== undefined) return word;
  // Units without a word of their own are cut to three capitals: `Calories` gives `CAL` and `kg`
  // gives `KG`.
  return (step.units ?? '').toUpperCase().slice(0, 3);
}

export function amountText(step: WorkoutStep, round: number): string {
  const t = repsText(step, round);
  if ((step.units ?? '').toLowerCase() === 'time in seconds') {
    // MAX or empty text counts as 0 here, which keeps it out of the duration format.
    const n = /^\d+$/.test(t) ? Number(t) : 0;
    return n > 60 ? formatDuration(n * 1000, { longForm: true }) : `${t}${detailText(step)}`;
  }
  return `${t} ${detailText(step)}`;
}

/** Side, first tag, the round's load and the equipment, in title case. */
export function lineText(step: WorkoutStep, joiner?: string, round?: number): string {
  const exercise = step.exercise;
  if (!exercise) return '';
  // Becomes null once the load has used it, so the joiner appears at most once. An empty joiner
  // also means " with ".
  let join: string | null = joiner ? joiner : ' with ';
  const variant = step.variant ?? '';
  let s =
    !variant || variant === 'bilateral'
      ? ''
      : variant === 'left' || variant === 'right'
        ? `${variant} side`
        : variant;
  const firstTag = exercise.tags?.[0];
  // Skips a tag that merely repeats the side, such as `right side` for the variant `right`.
  if (firstTag !== undefined && firstTag.toLowerCase() !== s.toLowerCase()) {
    if (s) s += ' ';
    s += firstTag;
  }
  const loads = step.loads ?? [];
  if (round !== undefined && round >= 0 && round < loads.length) {
    // The trailing space separates the load from the equipment; the final trim removes it when
    // there is none.
    s = `${s}${join}${loads[round]} `;
    join = null;
  }
  const equipment = exercise.equipment ?? [];
  if (equipment.length > 0) s = `${s}${join ?? ''}${equipment.join(', ')}`;
  return titleCase(s.trim());
}

export function roundsLabel(step: WorkoutStep, text: Lookup = asIs): string {
  // The number of values is the number of rounds. None gives `0 Round`, as the singular covers 0
  // and 1.
  const n = step.values?.length ?? 0;
  return `${n} ${text(n <= 1 ? 'Round' : 'Rounds')}`;
}

export function groupTitle(step: WorkoutStep): string {
  return step.groupTitle || step.group || '';
}

export function sideImage(step: WorkoutStep): string {
  const e = step.exercise;
  if (!e) return '';
  if (step.variant === 'right' && e.imageRight) return e.imageRight;
  if (step.variant === 'left' && e.imageLeft) return e.imageLeft;
  return e.image ?? '';
}

export function mediaUrl(step: WorkoutStep): string {
  const e = step.exercise;
  if (!e) return '';
  const variant = step.variant ?? '';
  if (!variant) return e.video ?? '';
  if (variant === 'right' && e.videoRight) return e.videoRight;
  if (variant === 'left' && e.videoLeft) return e.videoLeft;
  // Reached for other variants and for a side without its own video; empty strings are passed over
  // like null.
  return [e.videoAlternating, e.video].find(nonEmpty) ?? '';
}

export function stillImage(step: WorkoutStep): string {
  const video = step.exercise?.video ?? '';
  // An animated GIF can be shown as an image, so it is preferred to the exercise's picture.
  return video.endsWith('.gif') ? video : (step.exercise?.image ?? '');
}
