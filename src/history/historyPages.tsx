/*
 * Ties each page kind of the history feature to the screen that draws it. Both results kinds carry
 * the same model type and end in the same screen; the session kind adds a dark surface and an
 * onClose, which switches that screen to its after-workout mode.
 */
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import { ActivityScreen } from './ActivityScreen';
import type { ActivityTab } from './ActivityTab';
import type { CameraPage } from './CameraCaptureModel';
import { CameraCaptureScreen } from './CameraCaptureScreen';
import type { WorkoutResultsModel } from './WorkoutResultsModel';
import { WorkoutResultsScreen } from './WorkoutResultsScreen';
import { Surface } from '../ui/Surface';

/** A workout's results opened from the history. */
export interface WorkoutResultsPage {
  /**
   * This literal has to match the one given to pageOfKind below, which picks the screen by it.
   */
  readonly kind: 'workoutResults';
  readonly model: WorkoutResultsModel;
}

/** The results right after a workout, on the session's "workout-complete" route. */
export interface SessionResultsPage {
  readonly kind: 'session:results';
  readonly model: WorkoutResultsModel;
}

/** The screens of the history feature's pages, by page kind. */
export function historyPages() {
  // The activity page brings its tab along, and closing the session results pops the page through
  // the context it was opened with.
  return definePages(
    pageOfKind('activity', (page: ReturnType<ActivityTab['rootPage']>, context) => (
      <ActivityScreen tab={page.tab} context={context} />
    )),
    pageOfKind('workoutResults', (page: WorkoutResultsPage, context) => (
      <WorkoutResultsScreen model={page.model} context={context} />
    )),
    pageOfKind('session:results', (page: SessionResultsPage, context) => (
      <Surface tone="dark">
        <WorkoutResultsScreen model={page.model} context={context} onClose={() => context.pop()} />
      </Surface>
    )),
    pageOfKind('camera', (page: CameraPage) => <CameraCaptureScreen page={page} />),
  );
}
