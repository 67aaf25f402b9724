import type { AppController } from '../shell/AppController';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';

export class WorkoutTabModel extends ViewModel {
  showSaved = false;
}

/** The Workout tab: the tabbed workout library and the pages it opens. */
export class WorkoutTab extends TabHost {
  readonly model = new WorkoutTabModel();

  constructor(app: AppController) {
    super(app, 'workout', ['workout', 'collection']);
  }

  rootPage() {
    return { kind: 'workoutLibrary', tab: this };
  }

  override async refresh(): Promise<void> {
    this.model.update();
  }
}
