import type { CoachClip, CoachRecord } from '../records';

/** A coach's audio clip chosen for one moment of a workout, with the coach who speaks it. */
export interface CoachCue {
  readonly clip: CoachClip;
  readonly coach: Coach;
}

/** A uniform draw in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

function pickOne<T>(items: readonly T[], random: RandomSource): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

export class Coach {
  readonly id: string;

  constructor(readonly record: CoachRecord) {
    this.id = record.coachId ?? '';
  }

  get title(): string {
    return this.record.title ?? '';
  }

  get imageUrl(): string {
    return this.record.largeImage || this.record.image || '';
  }

  /** The welcome clip for the club's Explore list, one of them at random; none without one. */
  feedWelcomeCue(random: RandomSource = Math.random): CoachClip | undefined {
    const clips = (this.record.cues ?? []).filter((clip) => clip.type === 'feed-welcome');
    return clips.length === 0 ? undefined : pickOne(clips, random);
  }

  /**
   * A clip made for this exercise or workout under the first tag that has one;
   * failing that, a generic clip of any of the tags, but only when there are
   * at least two to choose from.
   */
  pickClip(
    tags: readonly string[],
    exerciseId: string | undefined,
    allowGeneric: boolean,
    workoutId: string | undefined,
    random: RandomSource = Math.random,
  ): CoachCue | undefined {
    const cues = this.record.cues;
    if (!cues) return undefined;
    const generic: CoachClip[] = [];
    for (const tag of tags) {
      const matches: CoachClip[] = [];
      for (const clip of cues) {
        if (clip.type !== tag) continue;
        if (!clip.exerciseId && !clip.workoutId) generic.push(clip);
        else if (exerciseId && exerciseId === clip.exerciseId) matches.push(clip);
        else if (workoutId && workoutId === clip.workoutId) matches.push(clip);
      }
      if (matches.length > 0) return { clip: pickOne(matches, random), coach: this };
    }
    if (allowGeneric && generic.length >= 2) return { clip: pickOne(generic, random), coach: this };
    return undefined;
  }
}

/** The first cue that one of the coaches, asked in order, gives. */
export function pickWorkoutClip(
  coaches: readonly Coach[],
  tags: readonly string[],
  exerciseId: string | undefined,
  allowGeneric: boolean,
  workoutId: string | undefined,
  random: RandomSource = Math.random,
): CoachCue | undefined {
  for (const coach of coaches) {
    const cue = coach.pickClip(tags, exerciseId, allowGeneric, workoutId, random);
    if (cue) return cue;
  }
  return undefined;
}
