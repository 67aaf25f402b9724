/*
 * Checks the load status of the feed tab by holding each load open and settling it by hand. The
 * fake host stores the resolve and reject functions of every load in call order, so a test can
 * look at the model while a load is pending and then choose how it ends.
 */
import { FeedPage } from '../records/activityRecords';
import type { FeedHost } from './FeedHost';
import { FeedState } from './FeedState';
import { FeedTab } from './FeedTab';

/**
 * The users are left empty on purpose: a story counts as a row through its own userId, even when
 * no user matches it.
 */
const feed = (stories: object[]) => new FeedState(FeedPage.fromJson({ stories, users: [] }));

function setUp() {
  // One entry per call of loadFeed, so loads[0] belongs to the first refresh and loads[1] to the
  // second.
  const loads: { resolve: (state: FeedState | undefined) => void; reject: (e: Error) => void }[] =
    [];
  const host = {
    analytics: { logScreen: () => undefined },
    registerLinkPrefix: () => undefined,
    resolveRoute: () => undefined,
    currentUserId: () => 'me',
    loadFeed: () =>
      new Promise<FeedState | undefined>((resolve, reject) => loads.push({ resolve, reject })),
  } as unknown as FeedHost;
  return { tab: new FeedTab(host), loads };
}

describe('the feed load status', () => {
  test.each([
    {
      name: 'stories with their authors',
      result: feed([{ storyId: 's1', userId: 'a' }]),
      status: 'ready',
    },
    { name: 'only stories without an author', result: feed([{ storyId: 's1' }]), status: 'empty' },
    { name: 'no stories', result: feed([]), status: 'empty' },
    { name: 'no feed', result: undefined, status: 'failed' },
  ])('loading until the feed comes, then $status for $name', async ({ result, status }) => {
    const { tab, loads } = setUp();
    // The status is already 'loading' before any refresh has started.
    expect(tab.model.status).toBe('loading');
    const loading = tab.refresh();
    expect(tab.model.status).toBe('loading');
    loads[0].resolve(result);
    await loading;
    expect(tab.model.status).toBe(status);
    // The feed is stored for 'empty' as well; only a load without a feed leaves undefined.
    expect(tab.model.feedState).toBe(result);
  });

  test('a refresh loads again over the shown feed; a load that throws ends as failed', async () => {
    const { tab, loads } = setUp();
    const first = feed([{ storyId: 's1', userId: 'a' }]);
    const loading = tab.refresh();
    loads[0].resolve(first);
    await loading;
    const again = tab.refresh();
    // While the second load is pending the old feed stays in the model, so the list does not go
    // blank during a refresh.
    expect([tab.model.status, tab.model.feedState]).toEqual(['loading', first]);
    loads[1].reject(new Error('offline'));
    // refresh marks the failure and then throws the error on, so the caller sees the rejection and
    // the model still ends as 'failed'.
    await expect(again).rejects.toThrow('offline');
    expect(tab.model.status).toBe('failed');
  });
});
