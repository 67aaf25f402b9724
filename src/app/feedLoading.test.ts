/*
 * Tests the app controller's feed loading and its story posting against a fake platform. Each test
 * starts from signedIn, then replaces the one part it needs: the user context's loadFeed, or the
 * screen context whose nextResult is what a closed page returns.
 */
import { Logger } from '../service/Logger';
import { createFakePlatform } from '../platform/platform.fake';
import { FeedPage, Story } from '../records/activityRecords';
import { User } from '../records/userRecords';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { createApp } from './createApp';
import { isPagePush } from '../shell/navigation/Page';

function signedIn() {
  const { app } = createApp(createFakePlatform(), new Logger());
  app.userContext.user = User.fromJson({ userId: 'me', userName: 'Me' });
  return app;
}

// The signed-in member is appended to a page's users unless listed: [a] becomes [a, me], [me]
// stays as it is, and a missing list stays missing instead of becoming [me].
test.each([
  {
    name: 'a page without the member gets the member once',
    users: [{ userId: 'a' }],
    ids: ['a', 'me'],
  },
  { name: 'a page with the member keeps its users', users: [{ userId: 'me' }], ids: ['me'] },
  { name: 'a page without a user list gets none', users: undefined, ids: undefined },
])('$name', async ({ users, ids }) => {
  const app = signedIn();
  app.userContext.loadFeed = async () => FeedPage.fromJson({ stories: [], users });
  const state = await app.loadFeed('me');
  expect(state?.page.users?.map((user) => user.userId)).toEqual(ids);
});

test('"Post a Story" opens above the tab shell and completes with the story it was closed with', async () => {
  const app = signedIn();
  const context = new FakePageContext();
  app.screenContext = context;
  const posted = Story.fromJson({ storyId: 's1', text: 'Hello' });
  context.nextResult = posted;
  await expect(app.postStory()).resolves.toBe(posted);
  // Closing without a story must complete with undefined, not with the earlier story.
  context.nextResult = undefined;
  await expect(app.postStory()).resolves.toBeUndefined();
  expect(context.pushed.map((push) => [push.name, isPagePush(push.args)])).toEqual([
    ['', true],
    ['', true],
  ]);
});
