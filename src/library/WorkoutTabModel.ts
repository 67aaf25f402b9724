import { WorkoutTabConfig } from '../records';
import { ViewModel } from '../shell/ViewModel';
import { LibraryCollection, type LibraryItem } from './LibraryCollection';
import type { WorkoutLibrary } from './WorkoutLibrary';
import { SAVED_WORKOUTS_QUERY } from './workoutListContent';

/** One page of the tabbed library: its collection and what it lists. */
export interface LibraryTabPage {
  collection: LibraryCollection;
  items: readonly LibraryItem[];
}

/** The Workout tab's content: the targeted entry's collections and the member's saved workouts. */
export class WorkoutTabModel extends ViewModel {
  tabEntry = new WorkoutTabConfig();
  collections: LibraryCollection[] = [];
  saved: LibraryCollection | undefined;

  constructor(readonly library: WorkoutLibrary) {
    super();
  }

  /**
   * One page per collection found: an id of the entry that names no collection
   * gets neither a chip nor a page. A collection that asks for the saved
   * workouts lists them first, while there are any.
   */
  pages(): LibraryTabPage[] {
    return this.collections.map((collection) => {
      const items = [...collection.items];
      if (this.saved && (collection.record.filter ?? '').includes(SAVED_WORKOUTS_QUERY))
        items.unshift(this.saved);
      return { collection, items };
    });
  }
}
