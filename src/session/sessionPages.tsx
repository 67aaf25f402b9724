import type { Logger } from '../service/Logger';
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import { FullScreenVideoPage, type VideoPageDevices } from './FullScreenVideoPage';
import { PauseScreen } from './PauseScreen';
import type { VideoPage } from './videoPage';
import { WorkoutPlayerScreen } from './WorkoutPlayerScreen';
import type { WorkoutSession } from './WorkoutSession';

/** The pages of a running workout's full-screen routes, as its host pushes them. */
export interface PlayerPage {
  readonly kind: 'session:player';
  readonly session: WorkoutSession;
}
export interface PausePage {
  readonly kind: 'session:pause';
  readonly session: WorkoutSession;
}

/** The screens of a running workout's routes and of the full-screen video, by page kind; its results are the history's. */
export function sessionPages(devices: VideoPageDevices, logger: Logger) {
  return definePages(
    pageOfKind('session:player', (page: PlayerPage) => (
      <WorkoutPlayerScreen session={page.session} />
    )),
    pageOfKind('session:pause', (page: PausePage, context) => (
      <PauseScreen session={page.session} resume={() => context.pop()} />
    )),
    pageOfKind('video', (page: VideoPage, context) => (
      <FullScreenVideoPage
        page={page}
        devices={devices}
        logger={logger}
        close={() => context.pop()}
      />
    )),
  );
}
