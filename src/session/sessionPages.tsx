import type { WorkoutResultsModel } from '../history/WorkoutResultsModel';
import type { PageRenderer } from '../shell/navigation/HostNavigator';
import type { Page } from '../shell/navigation/Page';
import { PauseScreen } from './PauseScreen';
import { SessionResultsScreen } from './SessionResultsScreen';
import { WorkoutPlayerScreen } from './WorkoutPlayerScreen';
import type { WorkoutSession } from './WorkoutSession';

type SessionPage = Page & { session: WorkoutSession };

/** The screens of a running workout's full-screen routes, by page kind. */
export function sessionPages(): Map<string, PageRenderer> {
  return new Map<string, PageRenderer>([
    ['session:player', (page) => <WorkoutPlayerScreen session={(page as SessionPage).session} />],
    [
      'session:pause',
      (page, context) => (
        <PauseScreen session={(page as SessionPage).session} resume={() => context.pop()} />
      ),
    ],
    [
      'session:results',
      (page, context) => (
        <SessionResultsScreen
          model={(page as Page & { model: WorkoutResultsModel }).model}
          close={() => context.pop()}
        />
      ),
    ],
  ]);
}
