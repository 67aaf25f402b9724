import type { Logger } from '../service/Logger';
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import { FullScreenVideoPage, type VideoPageDevices } from './FullScreenVideoPage';
import { PauseScreen } from './PauseScreen';
import type { VideoPage } from './videoPage';
import { WorkoutPlayerScreen } from './WorkoutPlayerScreen';
import type { WorkoutSession } from './WorkoutSession';
import { Surface } from '../ui/Surface';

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
      <Surface tone="dark">
        <WorkoutPlayerScreen session={page.session} />
      </Surface>
    )),
    pageOfKind('session:pause', (page: PausePage, context) => (
      <Surface tone="dark">
        <PauseScreen session={page.session} resume={() => context.pop()} />
      </Surface>
    )),
    pageOfKind('video', (page: VideoPage, context) => (
      <Surface tone="dark">
        <FullScreenVideoPage
          page={page}
          devices={devices}
          logger={logger}
          close={() => context.pop()}
        />
      </Surface>
    )),
  );
}
