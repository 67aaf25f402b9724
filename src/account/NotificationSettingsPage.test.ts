/*
 * Checks how the push switch, the phone's permission and the saved preference combine in the
 * notification settings page. The page runs on a profile kit with a scripted HTTP answer for the
 * save and an app that records registrations and openings of the settings. Tests call start()
 * before toggle(), because a toggle is ignored while the first check is still loading.
 */
import { NotificationSettingsPage } from './NotificationSettingsPage';
import { member, profileKit } from './profileTestKit';

const echo = { status: 200, body: {} };

/**
 * Builds a page for a saved preference and a phone permission that may disagree. The profile save
 * answers with the body it was sent, and ask says yes unless a test changes it.
 */
function notifications(allowPush: boolean, granted: boolean) {
  const user = member();
  user.preferences!.allowPush = allowPush;
  const kit = profileKit({ user });
  kit.app.granted = granted;
  kit.http.on('PUT', '/users/u1/profile', (request) => ({ ...echo, body: request.body }));
  // The tab's model is loaded before the page is used, since start() reads the preference from it.
  kit.tab.loadModel();
  const page = new NotificationSettingsPage(kit.tab);
  const ask = jest.fn(async () => true as boolean | undefined);
  return { kit, page, ask };
}

/**
 * Picks out what the screen draws, so one comparison covers switch, notice and spinner together.
 */
const view = (page: NotificationSettingsPage) => {
  const { pushOn, message, loading } = page.model;
  return { pushOn, message, loading };
};

describe('the notification settings', () => {
  test('until the first check answers the row spins; push allowed but refused by the phone shows the notice', async () => {
    const { page } = notifications(true, false);
    expect(page.model.loading).toBe(true);
    await page.start();
    expect(view(page)).toEqual({
      pushOn: true,
      message: '«Please enable push notifications»',
      loading: false,
    });
  });

  test('switching on with the permission granted saves and registers, without notice or dialog', async () => {
    const { kit, page, ask } = notifications(false, true);
    await page.start();
    await page.toggle(ask);
    expect(view(page)).toEqual({ pushOn: true, message: '', loading: false });
    expect(kit.app.registered).toEqual([true]);
    expect(kit.userContext.user?.preferences?.allowPush).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  // The switch follows the save, not the permission, so it stays on while the notice explains the
  // refusal. The dialog's answer decides just whether the settings open.
  test.each([
    [true, 1],
    [false, 0],
  ])(
    'switching on with the permission refused keeps the preference on, shows the notice and asks; YES %s opens settings %d times',
    async (yes, opened) => {
      const { kit, page, ask } = notifications(false, false);
      ask.mockResolvedValue(yes);
      await page.start();
      await page.toggle(ask);
      expect(view(page)).toEqual({
        pushOn: true,
        message: '«Please enable push notifications»',
        loading: false,
      });
      expect(ask).toHaveBeenCalledTimes(1);
      expect(kit.app.settingsOpened).toBe(opened);
    },
  );

  test('switching off clears the notice and removes the token, whatever the save answered', async () => {
    const { kit, page, ask } = notifications(true, false);
    // This answer takes the place of the echoing one. Switching off ignores the save's result, so
    // the switch and the token go off while the tab's model still holds true.
    kit.http.on('PUT', '/users/u1/profile', { status: 403, body: {} });
    await page.start();
    await page.toggle(ask);
    expect(view(page)).toEqual({ pushOn: false, message: '', loading: false });
    expect(kit.app.registered).toEqual([false]);
    expect(kit.tab.model.allowPush).toBe(true);
  });

  test('a refused save when switching on shows the switch off again', async () => {
    const { kit, page, ask } = notifications(false, true);
    // Switching on does use the save's result: the refusal comes back as false and becomes the
    // switch's position.
    kit.http.on('PUT', '/users/u1/profile', { status: 403, body: {} });
    await page.start();
    await page.toggle(ask);
    expect(page.model.pushOn).toBe(false);
    expect(kit.userContext.user?.preferences?.allowPush).toBe(false);
  });

  test('taps while a change is under way are ignored', async () => {
    const { kit, page, ask } = notifications(false, true);
    await page.start();
    // Not awaited on purpose: toggle() sets loading before its first await, so the second call
    // returns at once and one registration is recorded.
    const first = page.toggle(ask);
    await page.toggle(ask);
    await first;
    expect(kit.app.registered).toEqual([true]);
  });

  test('"Manage" opens the app settings', async () => {
    const { kit, page } = notifications(false, true);
    await page.manage();
    expect(kit.app.settingsOpened).toBe(1);
  });
});
