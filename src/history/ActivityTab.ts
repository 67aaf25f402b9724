import type { AchievementEntry, WorkoutSummary } from '../records/activityRecords';
import type { AppContext } from '../shell/AppContext';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';

export class ActivityModel extends ViewModel {
  loadingHistory = false;
  loadingAchievements = false;
  challenges = false;
  history: readonly WorkoutSummary[] = [];
  achievements: readonly AchievementEntry[] = [];
}

/** The Activity tab: the member's workout history and achievements. */
export class ActivityTab extends TabHost {
  readonly model = new ActivityModel();

  constructor(private readonly app: AppContext) {
    super(app, 'activity');
  }

  rootPage() {
    return { kind: 'activity', tab: this };
  }

  override async refresh(): Promise<void> {
    const features = this.app.targetedUserConfig().features ?? [];
    this.model.update(() => (this.model.challenges = features.includes('challenges')));
    const user = this.app.userContext;
    await Promise.all([
      user.loadWorkoutHistory().then(() => this.refreshAfterWorkout()),
      user.loadAchievements().then(() => this.refreshAfterWorkout()),
    ]);
  }

  refreshAfterWorkout(): void {
    const user = this.app.userContext;
    this.model.update(() => {
      this.model.history = [...user.history.current];
      this.model.achievements = [...user.achievements.current];
    });
  }
}
