import type { WorkoutResultsModel } from '../history/WorkoutResultsModel';
import type { PageRenderer } from '../shell/navigation/HostNavigator';
import type { Page } from '../shell/navigation/Page';
import type { Logger } from '../service/Logger';
import { FullScreenVideoPage, type VideoPageDevices } from './FullScreenVideoPage';
import { PauseScreen } from './PauseScreen';
import { SessionResultsScreen } from './SessionResultsScreen';
import { WorkoutPlayerScreen } from './WorkoutPlayerScreen';
import type { VideoPage } from './videoPage';
import type { WorkoutSession } from './WorkoutSession';

type SessionPage = Page & { session: WorkoutSession };

/** The screens of a running workout's full-screen routes, by page kind. */
export function sessionPages(devices: VideoPageDevices, logger: Logger): Map<string, PageRenderer> {
  return new Map<string, PageRenderer>([
    [
      'video',
      (page, context) => (
        <FullScreenVideoPage
          page={page as VideoPage}
          devices={devices}
          logger={logger}
          close={() => context.pop()}
        />
      ),
    ],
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
