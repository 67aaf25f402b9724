/*
 * Drives the whole app, from createApp to the rendered navigator, on a fake platform and checks
 * what the tab shell draws before sign-in, while busy and afterwards. Each test settles twice
 * after rendering, so that the start-up work is through before it acts on the controller. Two
 * clocks are in play, Jest's fake timers and the fake platform's clock, and the settle helper
 * moves both. The fade test moves Jest's timers alone to look at the animation midway.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakePlatform } from '../platform/platform.fake';
import { LibraryDocument } from '../records/LibraryDocument';
import { Logger } from '../service/Logger';
import { AppTab } from '../shell/AppTab';
import { HostNavigator, PageRenderersContext } from '../shell/navigation/HostNavigator';
import { AppTheme } from '../ui/AppTheme';
import { ThemeProvider } from '../ui/ThemeProvider';
import type { AppController } from './AppController';
import { createApp } from './createApp';
import { pageRenderers } from './pageRenderers';

// queueMicrotask stays real, so work queued through it still runs while the timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** The whole app from its first frame, nobody signed in, the library holding the workout "w1". */
function renderApp() {
  const platform = createFakePlatform();
  const { app, strings } = createApp(platform, new Logger());
  // Logged errors are swallowed, so a passing test says nothing about whether any were logged.
  jest.spyOn(app.logger, 'error').mockImplementation(() => {});
  // The link test opens this workout by its id, so it has to be in the library before the link is
  // followed.
  app.workoutLibrary.import(
    LibraryDocument.fromJson({ workouts: [{ workoutId: 'w1', title: 'One' }] }),
  );
  render(
    <ThemeProvider theme={new AppTheme(strings)} platform={platform}>
      <PageRenderersContext.Provider value={pageRenderers(app)}>
        <HostNavigator host={app} />
      </PageRenderersContext.Provider>
    </ThemeProvider>,
  );
  // A second of the toolkit's timers and of the app's clock.
  const settle = () =>
    act(async () => {
      // Timers go first, then the app's clock. Work that starts a new timer during this second may
      // need another round, hence the pairs of calls in the tests.
      jest.advanceTimersByTime(1000);
      await platform.clock.advance(1000);
    });
  return { app, settle };
}
// Pages under the sign-in route are hidden from the accessibility tree, not left out.
const hidden = { includeHiddenElements: true };
/**
 * The ids come in drawing order, so the expected arrays check the order of the tabs as well as
 * which are drawn.
 */
const tabPages = () =>
  screen.queryAllByTestId(/^tab-page-/, hidden).map((page) => page.props.testID as string);

describe('the tab shell pages', () => {
  test('before anyone signs in only the account flow is drawn: no tab page, no tab navigator', async () => {
    const { app, settle } = renderApp();
    await settle();
    await settle();
    expect(app.tracker.path).toBe('/cognito');
    expect(screen.getByTestId('busy-view', hidden)).toBeOnTheScreen();
    // The loading logo's picture is not asked for under the account pages.
    expect(screen.queryByTestId('busy-logo', hidden)).toBeNull();
    expect(tabPages()).toEqual([]);
    // The shell marks a controller as shown only when it opens the pages, so an empty list means
    // that no navigator was asked for behind the account pages.
    expect(app.tabEntries.filter((entry) => entry.controller.shown)).toEqual([]);
    expect(app.clubTab.rootContext).toBeUndefined();
    expect(app.workoutTab.rootContext).toBeUndefined();
  });

  // Both ways out of the account flow must lead to the same pages. The session start is not
  // awaited; settle carries it on.
  test.each<[string, (app: AppController) => unknown]>([
    ['a session start', (app) => void app.startSession()],
    ['the account flow ending with nobody signed in', (app) => app.onAccountFlowDone()],
  ])(
    'from %s on the selected tab is drawn, and the second tab beside it off stage',
    async (_, open) => {
      const { app, settle } = renderApp();
      await settle();
      await settle();
      await act(async () => void open(app));
      await settle();
      expect(tabPages()).toEqual([`tab-page-${AppTab.Club}`, `tab-page-${AppTab.Workout}`]);
      expect(app.clubTab.rootContext).toBeDefined();
      expect(app.workoutTab.rootContext).toBeDefined();
      // A tab that is neither selected nor second stays unbuilt until somebody opens it.
      expect(app.programTab.shown).toBe(false);
    },
  );

  test.each<[string, (app: AppController) => unknown]>([
    ['the member data loading', (app) => void app.startSession()],
    ['the account flow ending with nobody signed in', (app) => app.onAccountFlowDone()],
  ])('the loading logo shows while busy from %s on', async (_, open) => {
    const { app, settle } = renderApp();
    await settle();
    await settle();
    let signedIn: (() => void) | undefined;
    // switchUser is held open by a promise that the test resolves itself, so the shell stays busy
    // long enough to look for the logo.
    jest
      .spyOn(app.userContext, 'switchUser')
      .mockImplementation(() => new Promise<void>((resolve) => (signedIn = resolve)));
    await act(async () => void open(app));
    await settle();
    expect(app.shell.busy).toBe(true);
    expect(screen.getByTestId('busy-logo', hidden)).toBeOnTheScreen();
    // Lets the held call finish before the test ends. The variable is set when the mock is called,
    // hence the optional call.
    await act(async () => signedIn?.());
    await settle();
  });

  test('a link that arrives before sign-in opens its page on its tab under the sign-in route', async () => {
    const { app, settle } = renderApp();
    await settle();
    await settle();
    const link = new Map([
      ['content_type', 'workout'],
      ['id', 'w1'],
    ]);
    await act(async () => void app.navigateTo(link));
    await settle();
    await settle();
    // Two navigators are checked: the outer one is still on the sign-in route, while the workout
    // tab's own one already holds the page of the link.
    expect(app.tracker.path).toBe('/cognito');
    expect(app.shell.selectedTab).toBe(1);
    expect(app.workoutTab.tracker.path).toBe('workout/workout:w1');
  });

  test('the pages stay hidden while busy and fade in within half a second when busy ends', async () => {
    const { app, settle } = renderApp();
    // Read afresh at each call, since the style holds the value of the latest frame.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('tab-pages', hidden).props.style).opacity as number;
    await settle();
    await settle();
    expect(opacity()).toBe(0);
    await act(async () => void app.startSession());
    // The fade lasts 500 ms, so 250 ms lands inside it and 250 + 300 = 550 ms lies past its end.
    // The midway value is checked as a range, because it depends on easing and frame steps.
    await act(async () => void jest.advanceTimersByTime(250));
    const halfway = opacity();
    await act(async () => void jest.advanceTimersByTime(300));
    expect([halfway > 0 && halfway < 1, opacity()]).toEqual([true, 1]);
    expect(screen.queryByTestId('busy-view', hidden)).toBeNull();
  });
});
