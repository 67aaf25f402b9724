import type { FeedPage } from '../records/activityRecords';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';
import type { FeedHost } from './FeedHost';

export class FeedModel extends ViewModel {
  loading = false;
  feed?: FeedPage;
}

/** A member's feed of stories: the Feed tab, or a "feed:" link for another member. */
export class FeedTab extends TabHost {
  readonly model = new FeedModel();

  constructor(
    private readonly app: FeedHost,
    readonly userId?: string,
  ) {
    super(app, 'feed');
    this.model.loading = userId !== undefined;
  }

  rootPage() {
    return { kind: 'feed', tab: this };
  }

  override async refresh(): Promise<void> {
    const feed = await this.app.loadFeed(this.userId ?? this.app.currentUserId());
    this.model.update(() => {
      this.model.feed = feed;
      this.model.loading = false;
    });
  }
}
