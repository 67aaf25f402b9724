/*
 * Checks that one page throwing while it renders does not take down the app. renderApp mounts the
 * real navigator with a broken workout detail screen and a failure reporter; the test then opens
 * that page, reads the fallback and the reports, switches tabs and goes back. Timers are fake, so
 * settle has to move them on after an action before its result is read.
 */
import { Logger } from '../service/Logger';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/platform.fake';
import { AppTheme } from '../ui/AppTheme';
import { ThemeProvider } from '../ui/ThemeProvider';
import { AppTab } from '../shell/AppTab';
import { createApp } from './createApp';
import { pageRenderers } from './pageRenderers';
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import {
  HostNavigator,
  PageFailureContext,
  PageRenderersContext,
} from '../shell/navigation/HostNavigator';

// queueMicrotask stays real, so work queued through it still runs while the timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** The whole app, with the workout detail page drawing a screen that throws. */
function renderApp() {
  const platform = createFakePlatform();
  const { app, strings } = createApp(platform, new Logger());
  jest.spyOn(app, 'start').mockResolvedValue();
  jest.spyOn(app.logger, 'error').mockImplementation(() => {});
  const Broken = (): never => {
    throw new Error('detail exploded');
  };
  // The broken entry comes last because a Map keeps the last value given for a key, so it replaces
  // the real detail renderer.
  const renderers = new Map([
    ...pageRenderers(app),
    ...definePages(pageOfKind('workoutDetail', () => <Broken />)),
  ]);
  const reported: string[] = [];
  const report = (kind: string, error: Error) => {
    reported.push(`${kind}: ${error.message}`);
    app.analytics.recordPageFailure(kind, error);
  };
  render(
    <ThemeProvider theme={new AppTheme(strings)} platform={platform}>
      <PageFailureContext.Provider value={report}>
        <PageRenderersContext.Provider value={renderers}>
          <HostNavigator host={app} />
        </PageRenderersContext.Provider>
      </PageFailureContext.Provider>
    </ThemeProvider>,
  );
  return { app, platform, reported };
}

const settle = () => act(async () => void jest.advanceTimersByTime(1000));

test('a page that throws draws a fallback, is reported, leaves the tabs working and goes back', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { app, platform, reported } = renderApp();
  // With start stubbed, the test clears the busy state itself.
  await act(async () => app.setBusy(false));
  await settle();
  fireEvent.press(screen.getByTestId(`tab-${AppTab.Workout}`));
  await settle();

  // The promise is not awaited: a push completes only once its page closes, and this page stays
  // open.
  await act(async () => void app.workoutTab.rootContext?.push('workout:no-such-workout'));
  await settle();
  expect(screen.getByTestId('page-fallback')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(reported).toEqual(['workoutDetail: detail exploded']);
  expect(platform.crashReports.lines).toContain('page failed: workoutDetail');
  expect(platform.crashReports.errors.map((error) => error.message)).toEqual(['detail exploded']);

  fireEvent.press(screen.getByTestId(`tab-${AppTab.Club}`));
  await settle();
  // Club is tab 0 and Workout tab 1; both can still be selected while the failed page is open.
  expect(app.shell.selectedTab).toBe(0);
  fireEvent.press(screen.getByTestId(`tab-${AppTab.Workout}`));
  await settle();
  expect(app.shell.selectedTab).toBe(1);

  // Going back pops the failed page from the Workout tab, leaving its root path.
  fireEvent.press(screen.getByTestId('top-bar-back'));
  await settle();
  expect(screen.queryByTestId('page-fallback')).toBeNull();
  expect(app.workoutTab.tracker.path).toBe('workout');
});
