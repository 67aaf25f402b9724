/*
 * Binds the page kinds of the workout library to the screens that draw them. Each entry pairs a
 * kind string with a render function, and definePages joins the six entries into the value
 * returned to the caller. When a page is drawn, its render function receives the page value and
 * its context and passes them on as props, so the page value carries what tells one page of a kind
 * from another.
 */
import type { AppContext } from '../shell/AppContext';
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { CollectionPage } from './CollectionPage';
import { CollectionScreen } from './CollectionScreen';
import type { ExerciseDetailPage } from './ExerciseDetailPage';
import { ExerciseDetailScreen } from './ExerciseDetailScreen';
import { TabbedLibraryScreen } from './TabbedLibraryScreen';
import type { WorkoutDetailPage } from './WorkoutDetailPage';
import { WorkoutDetailScreen } from './WorkoutDetailScreen';
import { WorkoutFilterSheet } from './WorkoutFilterSheet';
import type { WorkoutFilterScreen } from './WorkoutFilterScreen';
import type { WorkoutListPage } from './WorkoutListPage';
import { WorkoutListScreen } from './WorkoutListScreen';
import type { WorkoutLibraryPage } from './WorkoutTab';

/** The screens of the workout library's pages, by page kind. */
export function libraryPages(_app: AppContext) {
  // The tabbed screen receives just the tab of its page and the filter sheet takes its page as
  // `sheet`; the other four get the whole page as `page`.
  return definePages(
    pageOfKind('workoutLibrary', (page: WorkoutLibraryPage, context) => (
      <TabbedLibraryScreen tab={page.tab} context={context} />
    )),
    pageOfKind('workoutDetail', (page: WorkoutDetailPage, context) => (
      <WorkoutDetailScreen page={page} context={context} />
    )),
    pageOfKind('exerciseDetail', (page: ExerciseDetailPage, context) => (
      <ExerciseDetailScreen page={page} context={context} />
    )),
    pageOfKind('workoutList', (page: WorkoutListPage, context) => (
      <WorkoutListScreen page={page} context={context} />
    )),
    pageOfKind('collection', (page: CollectionPage, context) => (
      <CollectionScreen page={page} context={context} />
    )),
    pageOfKind('filterWorkouts', (sheet: WorkoutFilterScreen, context) => (
      <WorkoutFilterSheet sheet={sheet} context={context} />
    )),
  );
}
