import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel, type LoadStatus } from '../shell/ViewModel';
import type { FeedHost } from './FeedHost';
import type { FeedState } from './FeedState';

export class FeedModel extends ViewModel {
  feedState: FeedState | undefined;
  /** Loading from the start, since a feed screen loads once it is shown, and again on each refresh. */
  status: LoadStatus = 'loading';

  /** A "feed:" page shows the "Feed" bar; the tab does not. */
  constructor(readonly pageMode: boolean) {
    super();
  }
}

export interface FeedTabPage {
  readonly kind: 'feed';
  readonly tab: FeedTab;
}

/** The signed-in member's feed of stories: the Feed tab, or the page of a "feed:" link. */
export class FeedTab extends TabHost {
  readonly model: FeedModel;
  private readonly page: FeedTabPage = { kind: 'feed', tab: this };

  /** `linkUserId` is given for a "feed:" link; the feed shown is the member's own either way. */
  constructor(
    private readonly app: FeedHost,
    linkUserId?: string,
  ) {
    super(app, 'feed');
    this.model = new FeedModel(linkUserId !== undefined);
  }

  rootPage(): FeedTabPage {
    return this.page;
  }

  /** A later load replaces an earlier one; a failed load empties the list. */
  override async refresh(): Promise<void> {
    this.model.update(() => (this.model.status = 'loading'));
    try {
      const state = await this.app.loadFeed(this.app.currentUserId());
      this.model.update(() => {
        this.model.feedState = state;
        this.model.status = !state ? 'failed' : state.rows().length > 0 ? 'ready' : 'empty';
      });
    } catch (error) {
      this.model.update(() => (this.model.status = 'failed'));
      throw error;
    }
  }

  async openPostStory(): Promise<void> {
    const story = await this.app.postStory();
    if (story) this.model.update(() => this.model.feedState?.insertStory(story));
  }

  now(): Date {
    return this.app.clock.now();
  }
}
