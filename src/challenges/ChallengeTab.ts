import type { AppContext } from '../shell/AppContext';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';

export class ChallengeTabModel extends ViewModel {}

/** The Challenge tab: challenges with their leaderboards. */
export class ChallengeTab extends TabHost {
  readonly model = new ChallengeTabModel();

  constructor(private readonly app: AppContext) {
    super(app, 'challenge', ['challenge']);
  }

  rootPage() {
    return { kind: 'challenge', tab: this };
  }

  override async refresh(): Promise<void> {
    this.model.update();
  }

  async refreshLeaderboards(): Promise<void> {
    if (this.app.userContext.challengeEntries.length === 0) return;
    await this.app.userContext.loadLeaderboards();
    this.model.update();
  }
}
