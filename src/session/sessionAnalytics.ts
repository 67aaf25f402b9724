/*
 * Builds the string parameters of the two workout analytics events from a workout and its session
 * state. Both builders label the media kind by the same check, read the state at the moment of the
 * call and change nothing in it.
 */
import type { Workout } from '../library/Workout';
import type { WorkoutSessionState } from './WorkoutSessionState';

function mediaType(state: WorkoutSessionState): string {
  // An empty video address counts as none, so it gives "step-by-step".
  return state.videoUrl ? 'vod' : 'step-by-step';
}

/** The parameters of "workout_started". */
export function workoutStartedParameters(
  workout: Workout,
  state: WorkoutSessionState,
): Map<string, string> {
  return new Map([
    ['workout_id', workout.id],
    ['workout_name', workout.record.title ?? ''],
    ['audio', state.cueSetting ?? 'none'],
    ['type', mediaType(state)],
  ]);
}

/** The parameters of "workout_ended", with the program's when the workout is on its schedule. */
export function workoutEndedParameters(
  workout: Workout,
  state: WorkoutSessionState,
  timeInSeconds: number,
): Map<string, string> {
  const parameters = new Map([
    ['workout_id', workout.id],
    ['workout_name', workout.record.title ?? ''],
    ['workout_completed', String(state.complete)],
    ['workout_intensity', String(workout.intensityNumber)],
    ['time_in_seconds', String(timeInSeconds)],
    ['type', mediaType(state)],
    ['apple_watch', String(state.watchOn)],
    ['boxing_sensors', String(state.usesSensors)],
  ]);
  // Outside a program the four program keys are absent, not empty. Inside one, a missing name, day
  // or week is sent as ''.
  const program = state.programProgress;
  if (program) {
    parameters.set('program_id', program.programId);
    parameters.set('program_name', program.programName ?? '');
    parameters.set('program_days_completed', String(state.programDay ?? ''));
    parameters.set('program_week', String(state.programWeek ?? ''));
  }
  return parameters;
}
