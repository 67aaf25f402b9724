import { WorkoutTabConfig } from '../records';
import { ViewModel } from '../shell/ViewModel';
import { LibraryCollection, type LibraryItem } from './LibraryCollection';
import type { WorkoutLibrary } from './WorkoutLibrary';
import { SAVED_WORKOUTS_QUERY } from './workoutListContent';

/** One page of the tabbed library: its collection and what it lists. */
export interface LibraryTabPage {
  collection: LibraryCollection;
  readonly items: readonly LibraryItem[];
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
   * workouts lists them first, while there are any. A page's list is worked out
   * when it is first read: a collection's filter runs over the whole library,
   * and only the pages drawn need theirs.
   */
  pages(): LibraryTabPage[] {
    const saved = this.saved;
    return this.collections.map((collection) => {
      let items: readonly LibraryItem[] | undefined;
      return {
        collection,
        get items() {
          if (items) return items;
          const listed = [...collection.items];
          if (saved && (collection.record.filter ?? '').includes(SAVED_WORKOUTS_QUERY))
            listed.unshift(saved);
          return (items = listed);
        },
      };
    });
  }
}
