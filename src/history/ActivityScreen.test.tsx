/*
 * Renders ActivityScreen with a test kit that supplies the tab, serves its data and logs its
 * calls. The cases cover the history with and without entries, and the achievements page that
 * appears once the 'challenges' feature is on. Data is put into the kit before the screen is
 * shown, and the checks then read the drawn texts and the kit's log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AchievementEntry } from '../records';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { ActivityScreen } from './ActivityScreen';
import { activityKit, summary } from './historyTestKit';

async function showActivity(kit: ReturnType<typeof activityKit>) {
  const context = new FakePageContext();
  const shown = renderWithKit(<ActivityScreen tab={kit.tab} context={context} />);
  // An empty async act lets pending promises and the state updates they cause finish before a test
  // looks at the screen.
  await act(async () => {});
  return { ...shown, context };
}

describe('ActivityScreen', () => {
  test('without history: the totals read 0 and the hint still refreshes on a pull', async () => {
    const kit = activityKit();
    kit.show();
    await showActivity(kit);
    expect(screen.getByTestId('history-count')).toHaveTextContent('0WORKOUTS');
    expect(screen.getByTestId('history-minutes')).toHaveTextContent('0MINUTES');
    expect(
      screen.getByText('Complete a workout to see history\nPull-down to refresh'),
    ).toBeTruthy();
    expect(screen.getByTestId('profile-button')).toBeTruthy();
    expect(screen.queryByText('Achievements')).toBeNull();
    // The list's refresh handler is called directly in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('history-list').props.refreshControl.props.onRefresh(),
    );
    // The whole log is compared, so any further call made while showing or refreshing the screen
    // would fail the test.
    expect(kit.calls).toEqual(['GET history']);
  });

  test('lists the runs newest first under their month lines; a row opens its results', async () => {
    const kit = activityKit();
    const older = summary({
      workoutId: 'w1',
      workoutName: 'Heavy Bag Rounds',
      workoutDate: '2026-05-03T10:00:00Z',
      durationInSeconds: '1800',
    });
    // The older run is passed first, so June standing above May shows that the list is sorted by
    // date.
    kit.show(
      older,
      summary({
        workoutId: 'w1',
        workoutName: 'Heavy Bag Rounds',
        workoutDate: '2026-06-02T10:00:00Z',
        durationInSeconds: '90',
      }),
    );
    const { context } = await showActivity(kit);
    expect(screen.getByTestId('history-count')).toHaveTextContent('2WORKOUTS');
    // The 90 seconds are 1.5 minutes and read as 2; the 1800 seconds of the May run are exactly
    // 30.
    expect(screen.getByTestId('month-0')).toHaveTextContent('June1 WORKOUT, 2 MINUTES');
    expect(screen.getByTestId('month-1')).toHaveTextContent('May1 WORKOUT, 30 MINUTES');
    expect(screen.getByText('June 02, 2026')).toBeTruthy();
    // Both rows have the same name, so index 1 picks the lower one, the May run, whose id the log
    // must show.
    fireEvent.press(screen.getAllByRole('button', { name: 'Heavy Bag Rounds' })[1]);
    await act(async () => {});
    expect(kit.calls).toContain(`open {"workoutSummaryId":"${older.id}"}`);
    // The results open through the tab, not by a push on the page context.
    expect(context.pushed).toEqual([]);
  });

  test('an unnamed entry of a workout the library lost shows the rest-day card and opens nothing', async () => {
    const kit = activityKit();
    kit.show(summary({ workoutId: 'gone', workoutName: '', workoutDate: '2026-06-02T10:00:00Z' }));
    await showActivity(kit);
    expect(screen.getByTestId('rest-day-card')).toBeTruthy();
    // Only the profile button can be pressed.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Profile',
    ]);
  });

  test('with challenges: the tabs lead to the achievements, each row with its challenge, title and age', async () => {
    const kit = activityKit({ features: ['challenges'] });
    kit.served.achievements = [
      AchievementEntry.fromJson({
        achievementId: 'a1',
        challengeId: 'ch1',
        userId: 'u1',
        date: '2026-01-02T09:00:00Z',
        score: '5',
      }),
    ];
    // The refresh comes before the rendering, so the model already holds the achievement when the
    // screen is first drawn.
    await kit.tab.refresh();
    await showActivity(kit);
    fireEvent.press(screen.getByTestId('activity-tab-achievements'));
    const row = screen.getByTestId('achievement');
    // The challenge's title, the achievement's title and its age by the kit's clock.
    expect(row).toHaveTextContent('January BurnFinisher3d');
    // With challenges on, the profile button is in the top bar, and the history list must not add
    // a second one.
    expect(screen.getAllByTestId('profile-button')).toHaveLength(1);
  });

  test('with challenges and no achievements the page says to pull', async () => {
    const kit = activityKit({ features: ['challenges'] });
    await kit.tab.refresh();
    await showActivity(kit);
    fireEvent.press(screen.getByTestId('activity-tab-achievements'));
    // The empty history has a longer hint that ends in the same words. A string given to getByText
    // must match the whole text, so only the achievements hint is found.
    expect(screen.getByText('Pull-down to refresh')).toBeTruthy();
  });
});
