/*
 * Turns the step at the state's current index into the texts, images, cues and durations the
 * player works from. It clears what the previous step left, picks one media kind for the workout,
 * previews the following step and finally fills in the current one. Only the step-by-step kind
 * sets `step`, so the preview and the step details are skipped for video and audio. All results go
 * into the shared state object.
 */
import type { Workout } from '../library/Workout';
import {
  amountText,
  detailText,
  exerciseTitle,
  groupTitle,
  lineText,
  mediaUrl,
  repsText,
  sideImage,
  stillImage,
} from '../library/stepTexts';
import { audioArtImage } from './workoutMedia';
import type { WorkoutSessionState } from './WorkoutSessionState';
import { isAmrap, isRest, isTimed, restFor, setDuration, usesBoxingSensors } from './stepRules';

/**
 * The comparison is case-sensitive and looks at the very end, so x.MP4 or an address with a query
 * after .mp4 is not a video.
 */
export function isVideoAddress(address: string): boolean {
  return address.endsWith('.m3u8') || address.endsWith('.mp4');
}

/** Fills the state's step fields for its step index; the caller notifies. */
export function loadStep(
  state: WorkoutSessionState,
  workout: Workout,
  now: Date,
  nowMono: number,
): void {
  // Only the first call sets these, so moving between steps does not restart the workout's own
  // time; `stepStartTime` below is renewed on each call.
  if (state.startTime === undefined) {
    state.startTime = now;
    state.startMono = nowMono;
  }
  // The branches below mostly set flags to true and never back to false, so without this reset a
  // rest's `resting` would carry over into the next exercise.
  state.step = undefined;
  state.setIndex = 0;
  state.subtitle = '';
  state.image = '';
  state.stepMs = 0;
  state.amountText = '';
  state.nextTitle = '';
  state.nextLine = '';
  state.nextAmountText = '';
  state.nextSideImage = '';
  state.audioWorkout = false;
  state.videoWorkout = false;
  state.stepByStep = false;
  state.resting = false;
  state.amrap = false;
  state.lastStep = false;
  state.nextIsRest = false;
  state.nextIsAmrap = false;
  state.boxingStep = false;
  state.stepVideo = undefined;
  state.startCue = undefined;
  state.middleCue = undefined;
  state.endCue = undefined;

  const record = workout.record;
  state.image = record.image ?? '';
  state.title = record.title ?? '';
  state.progress = 1.0;

  const videoUrl = record.videoUrl ?? '';
  const steps = state.steps ?? [];
  // The order is the precedence: a playable video wins over an audio file, and step by step is
  // what remains.
  if (isVideoAddress(videoUrl)) {
    state.videoUrl = videoUrl;
    state.videoWorkout = true;
  } else if (state.audioFile) {
    state.audioWorkout = true;
    state.subtitle = workout.coachNames;
    state.assets = [state.audioFile, audioArtImage(record)];
  } else {
    state.stepByStep = true;
    // With no steps, `step` stays undefined and progress stays 1. Otherwise the index must lie
    // within the list, because the round is read from the step at once.
    if (steps.length > 0) {
      state.step = steps[state.stepIndex];
      state.setIndex = state.step.round ?? 0;
      // Counts the steps already finished: index 2 of 3 gives 2/3, so the last step does not show
      // 1.
      state.progress = state.stepIndex / steps.length;
      state.lastStep = state.stepIndex + 1 === steps.length;
    }
  }

  const step = state.step;
  if (step && state.stepIndex + 1 < steps.length) {
    const next = steps[state.stepIndex + 1];
    state.nextTitle = exerciseTitle(next);
    state.nextSideImage = sideImage(next);
    state.nextMediaUrl = mediaUrl(next);
    state.nextLine = lineText(next);
    state.nextAmountText = amountText(next, next.round ?? 0);
    if (isAmrap(next)) {
      state.nextIsAmrap = true;
      state.nextTitle = next.groupTitle ?? '';
    } else if (!next.exercise) {
      state.nextIsRest = true;
      // The rest length comes from the current step and its set, not from the upcoming rest entry.
      // `nextRestText` is written only here, so read it only while `nextIsRest` is true.
      state.nextRestText = `${restFor(step, state.setIndex)}s`;
    }
  }

  if (step) {
    if (isAmrap(step)) {
      state.amrap = true;
      state.title = groupTitle(step);
      state.stepMs = (step.groupTime ?? 0) * 1000;
    } else if (isRest(step)) {
      state.stepMs = restFor(step, state.setIndex) * 1000;
      state.title = 'REST';
      state.resting = true;
    } else {
      state.startCue = step.startCue;
      if (isTimed(step)) {
        // A MAX time set has no end to count down to: it counts up like an untimed set.
        state.stepMs = Math.max(0, setDuration(step, state.setIndex)) * 1000;
        state.middleCue = step.middleCue;
        state.endCue = step.endCue;
      }
      state.repsText = repsText(step, state.setIndex);
      state.detailText = detailText(step);
      state.title = exerciseTitle(step);
      state.subtitle = lineText(step, undefined, state.setIndex);
      state.image = stillImage(step);
      state.amountText = amountText(step, state.setIndex);
      const media = mediaUrl(step);
      if (media.endsWith('mp4')) state.stepVideo = media;
      if (usesBoxingSensors(step)) state.boxingStep = true;
    }
  }
  state.stepStartTime = now;
}
