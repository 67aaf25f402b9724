/*
 * Holds the state of a page for one collection and opens the workouts tapped on it. The collection
 * is resolved by the caller and may be undefined, in which case the model simply carries that on
 * to the screen.
 */
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import type { LibraryCollection } from './LibraryCollection';
import type { LibraryHost } from './LibraryHost';
import { openLinkOrReport } from './openLinkOrReport';
import type { Workout } from './Workout';

export class CollectionPageModel extends ViewModel {
  constructor(readonly collection: LibraryCollection | undefined) {
    super();
  }
}

/** The page of a "collection:" link; an unknown id shows an empty page. */
export class CollectionPage {
  readonly kind = 'collection';
  readonly model: CollectionPageModel;

  constructor(
    private readonly app: Pick<LibraryHost, 'openLink' | 'logger' | 'errors'>,
    collection: LibraryCollection | undefined,
  ) {
    this.model = new CollectionPageModel(collection);
  }

  /**
   * Passes on the workout's id rather than the object, so the page opens through the same link
   * route as other links.
   */
  openWorkout(context: PageContext, workout: Workout): Promise<unknown> {
    return openLinkOrReport(this.app, context, { workoutId: workout.id });
  }
}
