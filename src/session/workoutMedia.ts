import type { WorkoutStep } from '../library/WorkoutStep';
import type { WorkoutRecord } from '../records';
import { mediaUrl } from '../library/stepTexts';

/** Every cue clip and exercise medium the steps use, once each, in first-seen order. */
export function stepAssets(steps: readonly WorkoutStep[]): string[] {
  const assets = new Set<string>();
  for (const step of steps) {
    for (const cue of [step.startCue, step.middleCue, step.endCue]) {
      if (cue?.clip.asset) assets.add(cue.clip.asset);
    }
    const media = mediaUrl(step);
    if (media) assets.add(media);
  }
  return [...assets];
}

/** The picture of an audio workout's track. */
export function audioArtImage(record: WorkoutRecord): string {
  return record.backgroundImage || record.image || '';
}
