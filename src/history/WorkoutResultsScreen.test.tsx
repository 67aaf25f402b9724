/*
 * Renders the results screen on the faked kit and drives it by presses, in its two forms: after a
 * workout, with a close button, and from the history, with a back arrow and a bookmark.
 * showResults chooses the form by passing or leaving out onClose. Cases that fetch a record set
 * the answer first, render, then wait with afterFirstFrame, because the page starts its fetch only
 * after a frame. Results are read from the screen, the kit's calls, and the recorded closes and
 * pops.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushPromises } from '../platform/clock/clock.fake';

import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { resultsKit } from './resultsTestKit';
import { WorkoutResultsScreen } from './WorkoutResultsScreen';

const DATE = '2026-01-04T10:00:00.000Z';
const RECORD = { schemaVersion: '1.0', points: [0, 12, 15, 0], duration: 1800 };
const TITLES = [
  'STRIKING VOLUME (PER MINS)',
  'STRIKING SPEED (KMH)',
  'STRIKING FORCE (PSI)',
  'STRIKING RATE',
];

/**
 * Returns the rendering together with the two ways out, so a test can tell a close from a pop.
 */
function showResults(kit: ReturnType<typeof resultsKit>, afterWorkout: boolean) {
  const context = new FakePageContext();
  const closed: string[] = [];
  const shown = renderWithKit(
    <WorkoutResultsScreen
      model={kit.model}
      context={context}
      onClose={afterWorkout ? () => closed.push('closed') : undefined}
    />,
  );
  return { ...shown, context, closed };
}

/** Lets the page's first frame pass and the record fetch it starts answer. */
const afterFirstFrame = () =>
  act(async () => {
    // The page has asked for its frame during rendering, so this later request resolves after it.
    // Flushing alone would come too early, with the fetch not yet started.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await flushPromises();
  });

/**
 * Filters the fixed titles, so a comparison proves which cards are there, not the order they are
 * drawn in.
 */
const cards = () => TITLES.filter((title) => screen.queryByTestId(`metric-card-${title}`));

describe('WorkoutResultsScreen', () => {
  test('after a workout: the count line, the total time, the four cards and one flash', async () => {
    const kit = resultsKit(
      {
        workoutId: 'w1',
        workoutName: 'Heavy Bag Rounds',
        workoutDate: DATE,
        durationInSeconds: '1800',
        data: RECORD,
      },
      'w1',
      [
        { workoutId: 'w1', workoutDate: DATE },
        { workoutId: 'w1', workoutDate: '2025-12-01T10:00:00Z' },
      ],
    );
    // The history holds two runs of w1, which is what brings up the count line.
    const { clock, closed } = showResults(kit, true);
    expect(screen.getByTestId('workout-results')).toBeTruthy();
    expect(screen.getByTestId('results-count')).toHaveTextContent('COMPLETED 2 TIMES');
    // Label and value are separate texts that the matcher joins without a space.
    expect(screen.getByTestId('results-total-time')).toHaveTextContent('TOTAL TIME30m 00s');
    expect(cards()).toEqual(TITLES);
    expect(screen.getByTestId(`metric-card-${TITLES[0]}`)).toHaveTextContent(/TOTAL15/);
    expect(screen.getByTestId('results-flash')).toBeTruthy();
    // The flash is timed by the kit's clock, so moving that by 2000 ms ends it without a real
    // wait.
    await act(() => clock.advance(2000));
    expect(screen.queryByTestId('results-flash')).toBeNull();
    // Leaving the stats tab and coming back must not start the flash again.
    fireEvent.press(screen.getByTestId('results-tab-share'));
    fireEvent.press(screen.getByTestId('results-tab-stats'));
    await act(() => clock.advance(2000));
    expect(screen.queryByTestId('results-flash')).toBeNull();
    fireEvent.press(screen.getByTestId('top-bar-close'));
    expect(closed).toEqual(['closed']);
  });

  test('from the history: "Please wait..." until the stored record answers, then its cards', async () => {
    const kit = resultsKit({ workoutId: 'w1', addtionalData: true, workoutDate: DATE });
    kit.answer({ workoutId: 'w1', workoutDate: DATE, data: RECORD });
    showResults(kit, false);
    expect(screen.getByTestId('history-results')).toBeTruthy();
    // Checked before any frame passes, while the model is still loading.
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(screen.queryByTestId('results-flash')).toBeNull();
    await afterFirstFrame();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(cards()).toEqual(TITLES);
    // Only asks that the fetch is among the calls, whatever else the screen asked of the host.
    expect(kit.calls).toContain(`GET ${DATE}`);
  });

  test('a failed fetch ends the wait without cards', async () => {
    const kit = resultsKit({ workoutId: 'w1', addtionalData: true, workoutDate: DATE });
    kit.answer(new Error('AppError.FailedToLoadWorkoutData'));
    showResults(kit, false);
    await afterFirstFrame();
    // The wait text must go on failure too, or the member would look at it forever.
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(cards()).toEqual([]);
  });

  test('each Share tap logs one share; without a workout there is no Share button', async () => {
    const kit = resultsKit({ workoutId: 'w1', workoutDate: DATE });
    showResults(kit, false);
    fireEvent.press(screen.getByTestId('results-tab-share'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Lets the promises started by the presses settle inside act, so their redraws are not
    // reported as stray updates.
    await act(async () => {});
    // The brace in the prefix picks out the logged events.
    expect(kit.calls.filter((call) => call.startsWith('share {'))).toEqual([
      'share {"workoutId":"w1"}',
      'share {"workoutId":"w1"}',
    ]);
    // Takes the first screen down, so its Share button cannot be found by the query below.
    screen.unmount();
    const lost = resultsKit({ workoutId: 'gone', workoutDate: DATE }, null);
    showResults(lost, false);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  test('from the history the bookmark toggles the favourite and the back arrow pops', async () => {
    const kit = resultsKit({ workoutId: 'w1', workoutDate: DATE });
    const { context } = showResults(kit, false);
    fireEvent.press(screen.getByTestId('top-bar-bookmark-off'));
    await act(async () => {});
    // The id carries the state: off before the press, on once the model has notified the screen.
    expect(screen.getByTestId('top-bar-bookmark-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-bar-back'));
    // One entry proves that the arrow popped exactly once.
    expect(context.pops).toEqual(['context']);
  });
});
