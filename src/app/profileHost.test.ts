/*
 * Tests how the app controller opens, reuses and refreshes the profile, and which values the
 * profile takes from the app. setup builds the app on a fake platform with production settings
 * that a test can override, and gives it a fake root context that records pushes. The profile tab
 * does not exist until openProfile is first called, so a test has to open it before reaching its
 * model.
 */
import { Logger } from '../service/Logger';
import { SettingsPage } from '../account/SettingsPage';
import { flushPromises } from '../platform/clock/clock.fake';
import { createFakePlatform } from '../platform/platform.fake';
import { User } from '../records/userRecords';
import { createApp } from './createApp';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { isPagePush } from '../shell/navigation/Page';

function setup(settings: Record<string, string> = {}) {
  const platform = createFakePlatform({
    environment: 'prod',
    termsAddress: 'https://site.test/terms-of-use',
    faqAddress: 'https://help.test/faq',
    ...settings,
  });
  const { app } = createApp(platform, new Logger());
  const root = new FakePageContext('root');
  app.screenContext = root;
  return { app, platform, root };
}

describe('opening the profile', () => {
  test('the first opening makes the profile and pushes its settings page full-screen; later ones reuse it', async () => {
    const { app, root } = setup();
    expect(app.profileTab).toBeUndefined();
    app.openProfile();
    const tab = app.profileTab;
    app.openProfile();
    expect(app.profileTab).toBe(tab);
    // Two openings push two pages with an empty name; the page itself travels in the arguments,
    // from which buildRoute finds it.
    expect(root.pushed.map((push) => push.name)).toEqual(['', '']);
    const args = root.pushed[0].args;
    expect(isPagePush(args) && args.page).toBeInstanceOf(SettingsPage);
    expect(app.buildRoute(root, '', args)).toBe(tab?.page);
  });

  test('closing the profile refreshes the Workout tab', async () => {
    const { app } = setup();
    const refresh = jest.spyOn(app.workoutTab, 'refresh');
    app.openProfile();
    // The fake context completes the push without a real close, and the refresh follows that
    // completion.
    await flushPromises();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('the content update refreshes the profile right after the Club tab, once it exists', async () => {
    const { app } = setup();
    const order: string[] = [];
    jest.spyOn(app.clubTab, 'refresh').mockImplementation(async () => void order.push('club'));
    jest
      .spyOn(app.activityTab, 'refresh')
      .mockImplementation(async () => void order.push('activity'));
    await app.updateContent('');
    expect(order).toEqual(['club', 'activity']);
    app.openProfile();
    jest
      .spyOn(app.profileTab!, 'refresh')
      .mockImplementation(async () => void order.push('profile'));
    // Emptied in place, because the spies keep pushing to this same array.
    order.length = 0;
    await app.updateContent('');
    expect(order).toEqual(['club', 'profile', 'activity']);
  });

  test('the profile takes its addresses and environment from the settings, the FAQ address as it is then', () => {
    const { app } = setup({ environment: 'staging' });
    app.faqAddress = 'https://remote.test/faq';
    app.openProfile();
    const { model } = app.profileTab!;
    // A change after opening is not seen: the address was copied when the profile was made.
    app.faqAddress = 'https://later.test/faq';
    expect([model.faqAddress, model.termsAddress, model.environment]).toEqual([
      'https://remote.test/faq',
      'https://site.test/terms-of-use',
      'staging',
    ]);
  });

  // Cohorts are split at commas, trimmed and compared without regard to case, as whole names: '
  // Test-Users ,demo' matches test-users, 'test-users-beta' does not.
  test.each([
    [' Test-Users ,demo', true],
    ['demo,test-users', true],
    ['test-users-beta', false],
    ['', false],
  ])('a member of the cohorts %j sees the photo row: %s', (cohorts, shown) => {
    const { app } = setup();
    app.userContext.user = Object.assign(new User(), { userId: 'u1', cohorts });
    app.openProfile();
    expect(app.profileTab?.model.showPhoto).toBe(shown);
  });
});
