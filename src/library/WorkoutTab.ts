import type { PageContext } from '../shell/navigation/Page';
import { TabHost, type TabOwner } from '../shell/navigation/TabHost';
import { LibraryCollection } from './LibraryCollection';
import type { LinkArguments } from '../shell/LinkArguments';
import type { LibraryHost } from './LibraryHost';
import { openLinkOrReport } from './openLinkOrReport';
import { WorkoutFilter } from './WorkoutFilter';
import { SAVED_WORKOUTS_QUERY } from './workoutListContent';
import { WorkoutTabModel } from './WorkoutTabModel';

/** What a tap on an item of the tab opens: an item by id ("" is the saved workouts), or a filter text. */
export type LibraryTarget = { id: string } | { filterText: string };

/** The tab's root page: the tabbed library. */
export interface WorkoutLibraryPage {
  readonly kind: 'workoutLibrary';
  readonly tab: WorkoutTab;
}

/** The Workout tab: the tabbed workout library and the pages it opens. */
export class WorkoutTab extends TabHost {
  readonly model: WorkoutTabModel;

  constructor(private readonly app: LibraryHost & TabOwner) {
    super(app, 'workout', ['workout', 'collection']);
    this.model = new WorkoutTabModel(app.workoutLibrary);
  }

  rootPage(): WorkoutLibraryPage {
    return { kind: 'workoutLibrary', tab: this };
  }

  override async refresh(): Promise<void> {
    this.model.update(() => this.rebuildModel());
  }

  rebuildModel(): void {
    const library = this.app.workoutLibrary;
    const model = this.model;
    model.saved = undefined;
    model.tabEntry = this.app.targetedWorkoutTab();
    model.collections = [];
    for (const id of model.tabEntry.itemIds ?? []) {
      const collection = id === '' ? undefined : library.collectionById(id);
      if (collection) model.collections.push(collection);
    }
    const saved = this.app.savedWorkoutsCollection();
    // Without an id of its own, the saved collection opens as the saved-workouts list.
    if (saved && (saved.workoutIds?.length ?? 0) > 0)
      model.saved = new LibraryCollection(saved, library);
  }

  openItem(context: PageContext, target: LibraryTarget): Promise<unknown> {
    return openLinkOrReport(this.app, context, this.linkOf(target));
  }

  private linkOf(target: LibraryTarget): LinkArguments {
    if ('filterText' in target)
      return { workoutFilter: WorkoutFilter.fromPattern(target.filterText) };
    const { id } = target;
    if (this.app.workoutLibrary.workoutById(id)) return { workoutId: id };
    if (id !== '') return { collectionId: id };
    return { workoutFilter: new WorkoutFilter(SAVED_WORKOUTS_QUERY) };
  }

  async openFilter(context: PageContext): Promise<void> {
    const filter = await this.app.openFilterScreen();
    if (filter) await openLinkOrReport(this.app, context, { workoutFilter: filter });
  }
}
