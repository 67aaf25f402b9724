import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import { createAccountKit, settle } from './accountTestKit';
import { OnboardingScreenView } from './OnboardingScreenView';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

// The pagers' moves run on the test's timers; the models notify on microtasks, left real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/** Lets the models notify and the pagers finish their moves. */
async function step() {
  await act(async () => {
    await settle();
    jest.advanceTimersByTime(300);
    await settle();
  });
}

/** Pagers draw once they know their size. */
function measurePagers() {
  for (const id of ['onboarding', 'questions']) {
    const pager = screen.queryByTestId(id);
    if (pager) act(() => pager.props.onLayout(layout));
  }
}

test('a newcomer goes from the intro through the welcome video and the questions to the sign-up form', async () => {
  const kit = createAccountKit();
  renderWithKit(<OnboardingScreenView screen={kit.flow.screen()} />);
  measurePagers();
  await step();
  expect(kit.videos.players.map((player) => [player.uri, player.volume])).toEqual([
    ['blob:/documents/assets/app-intro.mp4', 0],
  ]);

  fireEvent.press(screen.getByText('Get Started'));
  await step();
  // The intro paused when its button was tapped; the welcome video plays with its sound.
  expect(kit.videos.players.map((player) => [player.uri, player.volume, player.calls])).toEqual([
    ['blob:/documents/assets/app-intro.mp4', 0, ['play', 'pause']],
    ['blob:/documents/assets/app-welcome.mp4', 1, ['play']],
  ]);
  expect(screen.getAllByTestId('video-surface').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('Skip'));
  await step();
  measurePagers();
  expect(screen.getByText('About You')).toBeOnTheScreen();
  expect(screen.getByText('1 of 3')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Cut Weight'));
  await act(() => kit.clock.advance(0));
  expect(screen.getByText('2 of 3')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('questions-skip'));
  await step();
  expect(screen.getByText('By creating an account you agree to our')).toBeOnTheScreen();
  expect(kit.eventNames()).toEqual(['ftue_skipped', 'ftue_cohort_selected']);
  expect(kit.screens).toEqual(expect.arrayContaining(['ftue_0', 'welcome_video', 'ftue_1']));
});
