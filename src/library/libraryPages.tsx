import type { AppContext } from '../shell/AppContext';
import type { PageRenderer } from '../shell/navigation/HostNavigator';
import type { Page } from '../shell/navigation/Page';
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
import type { WorkoutTab } from './WorkoutTab';

/** The screens of the workout library's pages, by page kind. */
export function libraryPages(_app: AppContext): Map<string, PageRenderer> {
  return new Map<string, PageRenderer>([
    [
      'workoutLibrary',
      (page, context) => (
        <TabbedLibraryScreen tab={(page as Page & { tab: WorkoutTab }).tab} context={context} />
      ),
    ],
    [
      'workoutDetail',
      (page, context) => <WorkoutDetailScreen page={page as WorkoutDetailPage} context={context} />,
    ],
    [
      'exerciseDetail',
      (page, context) => (
        <ExerciseDetailScreen page={page as ExerciseDetailPage} context={context} />
      ),
    ],
    [
      'workoutList',
      (page, context) => <WorkoutListScreen page={page as WorkoutListPage} context={context} />,
    ],
    [
      'collection',
      (page, context) => <CollectionScreen page={page as CollectionPage} context={context} />,
    ],
    [
      'filterWorkouts',
      (page, context) => (
        <WorkoutFilterSheet sheet={page as WorkoutFilterScreen} context={context} />
      ),
    ],
  ]);
}
