/*
 * Renders the list screen around a real page on a test host and checks its header, empty texts,
 * card order and pinning. The helper performs the shared setup and returns the host and context,
 * so that a case can inspect what a press triggered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { testHost } from './testLibrary';
import { WorkoutFilter } from './WorkoutFilter';
import { WorkoutListPage } from './WorkoutListPage';
import { WorkoutListScreen } from './WorkoutListScreen';

async function show(filter: WorkoutFilter | undefined) {
  const host = testHost();
  const context = new FakePageContext();
  const page = new WorkoutListPage(host, '', filter);
  renderWithKit(<WorkoutListScreen page={page} context={context} />);
  // An empty async act lets pending updates settle before the queries run.
  await act(async () => {});
  return { host, context };
}

describe('WorkoutListScreen', () => {
  it('shows a search without result with "Edit", "Clear" and the empty-result texts', async () => {
    const { host, context } = await show(new WorkoutFilter('nothing at all'));
    expect(screen.getByText('Results')).toBeOnTheScreen();
    expect(screen.getByText('Your search did not yield any results.')).toBeOnTheScreen();
    expect(screen.getByText('Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(host.openFilterScreen).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // "Clear" leaves the page instead of resetting its filter, hence one recorded pop.
    expect(context.pops).toHaveLength(1);
  });

  it('shows the saved workouts under a top bar, empty without favourites', async () => {
    await show(new WorkoutFilter('favorites=true'));
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Saved Workouts');
    // Saved workouts are not treated as a filtered list, so the row with "Edit" is absent even
    // though a filter was passed.
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.getByText('Your search did not yield any results.')).toBeOnTheScreen();
  });

  it('lists the results as cards, shortest first', async () => {
    await show(Object.assign(new WorkoutFilter(), { intensity: new Set([1, 2]) }));
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Header buttons have the same role as cards, so they and unlabelled buttons are removed
    // before comparing.
    expect(titles.filter((title) => title && title !== 'Edit' && title !== 'Clear')).toEqual([
      'Boxing Steps',
      'Video Flow',
    ]);
  });

  // Index 0 is the list's header. For a search the screen passes no indices, which the rendered
  // list reports as an empty array.
  it.each<[string, WorkoutFilter | undefined, number[]]>([
    ['the top bar of the whole library stays pinned', undefined, [0]],
    [
      'the "Edit" and "Clear" row of a search scrolls with the results',
      new WorkoutFilter('jab'),
      [],
    ],
  ])('%s', async (_, filter, pinned) => {
    await show(filter);
    expect(screen.getByTestId('workout-list-scroll').props.stickyHeaderIndices).toEqual(pinned);
  });
});
