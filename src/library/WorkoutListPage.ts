/*
 * Holds the model behind a workout list and refills it whenever a filter is applied. The
 * constructor and a confirmed filter sheet share one path, which computes the content from the
 * library, the query and the saved ids and then copies it onto the model. Opening a workout leaves
 * the model alone and goes through a link.
 */
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import type { LibraryHost } from './LibraryHost';
import { openLinkOrReport } from './openLinkOrReport';
import type { Workout } from './Workout';
import type { WorkoutFilter } from './WorkoutFilter';
import { workoutListContent } from './workoutListContent';

class WorkoutListModel extends ViewModel {
  filtered = false;
  filter: WorkoutFilter | undefined;
  workouts: Workout[] = [];
  title = '';
}

/** The page of a "workout-query:" link: saved workouts, the whole library, or a search. */
export class WorkoutListPage {
  readonly kind = 'workoutList';
  readonly model = new WorkoutListModel();

  constructor(
    private readonly app: LibraryHost,
    readonly query: string,
    filter: WorkoutFilter | undefined,
  ) {
    this.applyFilter(filter);
  }

  applyFilter(filter: WorkoutFilter | undefined): void {
    // Read again on each call, so favourites changed since the last filter are taken into account.
    const saved = this.app.savedWorkoutsCollection()?.workoutIds ?? undefined;
    const content = workoutListContent(this.app.workoutLibrary, this.query, filter, saved);
    // Assigning all fields inside one update gives subscribers a single notification.
    this.model.update(() => Object.assign(this.model, content));
  }

  /** The sheet edits its own copy: only an applied result changes the list. */
  async openFilter(): Promise<void> {
    const result = await this.app.openFilterScreen(this.model.filter);
    if (result) this.applyFilter(result);
  }

  openWorkout(context: PageContext, workout: Workout): Promise<unknown> {
    return openLinkOrReport(this.app, context, { workoutId: workout.id });
  }
}
