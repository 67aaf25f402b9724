/*
 * Renders the detail screen over a real library and page, with a fake host around them, and checks
 * what a member sees for each kind of workout. Groups are expanded by the session's own function,
 * so the steps and equipment on screen come from the real rules. Timers are faked because the
 * button's press highlight runs on a timer, so a test that presses start has to advance the clock
 * before looking at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LibraryDocument } from '../records';
import { FakePageContext } from '../shell/navigation/FakePageContext';
// The screen is shown with the library as the shell composes it, groups expanded by the session's rules.
// eslint-disable-next-line import/no-restricted-paths
import { expandWorkoutGroups } from '../session/stepExpansion';
import { renderWithKit } from '../ui/renderWithKit';
import { testHost, TEST_DOCUMENT } from './testLibrary';
import { WorkoutDetailPage } from './WorkoutDetailPage';
import { WorkoutDetailScreen } from './WorkoutDetailScreen';
import { WorkoutLibrary } from './WorkoutLibrary';

const context = new FakePageContext();
// The button's press highlight runs for 300 ms.
const highlightEnds = () => act(() => jest.advanceTimersByTime(1000));

// Microtasks stay real, so work queued through queueMicrotask still runs without the clock being
// advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Mounts the screen for one workout id and hands back the host and the start mock for assertions.
 */
async function show(id: string) {
  const library = new WorkoutLibrary({
    log: { error: () => {} },
    expandGroups: expandWorkoutGroups,
  });
  // The import has to come before the lookup below, or no id would be found.
  library.import(LibraryDocument.fromJson(TEST_DOCUMENT));
  const host = testHost(library);
  const start = jest.fn(async () => {});
  const page = new WorkoutDetailPage(host, id, library.workoutById(id), start);
  renderWithKit(<WorkoutDetailScreen page={page} context={context} />);
  // Lets pending promise work and the state updates it causes settle before a test inspects the
  // screen.
  await act(async () => {});
  return { host, page, start };
}

describe('WorkoutDetailScreen', () => {
  it('shows a step-by-step workout with its intro, details, equipment, steps and start', async () => {
    const { start, host } = await show('w-steps');
    expect(screen.getByText('maya')).toBeOnTheScreen();
    expect(screen.getByText('Green')).toBeOnTheScreen();
    expect(screen.getByText('Self-Guided')).toBeOnTheScreen();
    expect(screen.getByText('None')).toBeOnTheScreen();
    expect(screen.getByText('1 Round')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Jab' }));
    // Accepts any string, as the page may link by entry id or by exercise id; which of them wins
    // is tested with the page itself.
    expect(host.openLink).toHaveBeenCalledWith(context, { exerciseId: expect.any(String) });
    fireEvent.press(screen.getByRole('button', { name: 'Enter Workout' }));
    highlightEnds();
    expect(start).toHaveBeenCalledWith('w-steps');
  });

  it('shows a video workout with "Begin Workout", its equipment chips and no steps', async () => {
    await show('w-video');
    expect(screen.getByRole('button', { name: 'Begin Workout' })).toBeOnTheScreen();
    expect(screen.getByText('Coached')).toBeOnTheScreen();
    expect(screen.getByText('Dumbbells')).toBeOnTheScreen();
    // With a video the workout does not count as step by step, so the list is not even added to
    // the screen.
    expect(screen.queryByTestId('workout-step-list')).toBeNull();
    expect(screen.queryByTestId('intro-row')).toBeNull();
  });

  it("shows an audio workout's coaches in place of its zone and type", async () => {
    await show('w-audio');
    expect(screen.getByText('Lena')).toBeOnTheScreen();
    expect(screen.queryByText('Red')).toBeNull();
    expect(screen.queryByText('Coached')).toBeNull();
  });

  it('offers no start for a workout the library does not know', async () => {
    await show('unknown');
    // With no workout the zone level falls back to 0, which reads 'Green', and the type badge
    // shows 'Coached' for an undefined workout.
    expect(screen.getByText('Green')).toBeOnTheScreen();
    expect(screen.getByText('Coached')).toBeOnTheScreen();
    // This is the label a missing workout would get, so the query would find the button if it were
    // drawn.
    expect(screen.queryByRole('button', { name: 'Enter Workout' })).toBeNull();
  });

  it('plays the intro and stops it when the workout starts', async () => {
    const { host } = await show('w-steps');
    // The async act waits for the toggle's promise work, so the playing icon is there when the
    // next line looks for it.
    await act(async () => fireEvent.press(screen.getByTestId('intro-row')));
    expect(screen.getByTestId('intro-playing')).toBeOnTheScreen();
    expect(host.players.log).toEqual(['0:/cache/intro.mp3@0']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter Workout' })));
    // The press handler stops a playing intro before it starts the workout, so the stopped state
    // shows once the timers have run.
    highlightEnds();
    expect(screen.getByTestId('intro-stopped')).toBeOnTheScreen();
    expect(host.players.players[0].playing).toBe(false);
  });
});
