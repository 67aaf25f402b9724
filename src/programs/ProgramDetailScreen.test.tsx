/*
 * Renders the program screen over a real page and a fake host, then presses its buttons and checks
 * what reached the host. `show` builds the fake, the page and the screen together; starts land in
 * `started`, while cancelling and closing land in `calls` in the order they happened. Later steps
 * read these lists after an empty `act`, which lets pending promises settle first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { ProgramDetailPage } from './ProgramDetailPage';
import { ProgramDetailScreen } from './ProgramDetailScreen';
import { enrolment, fakeProgramsHost, programLibrary, programOf } from './testPrograms';

const library = programLibrary({
  p: [
    [
      ['Go', 'a'],
      ['Go', 'b', 'c'],
    ],
    [['Go', 'd']],
  ],
  q: [],
});
const context = new FakePageContext();

/**
 * `active` enrols the member before the page exists, so its constructor already sees the running
 * program. `answered` holds the start request open until the test resolves it.
 */
async function show(programId: string, active?: string, answered?: Promise<void>) {
  const fake = fakeProgramsHost(library);
  if (active) fake.enrol(enrolment(active, '2027-01-04T09:00:00Z'));
  const started: string[] = [];
  const page = new ProgramDetailPage(
    fake.host,
    async (id) => {
      // Recorded before the wait, so a test can see that a start went out while it is still
      // unanswered.
      started.push(id);
      await answered;
    },
    programOf(library, programId),
  );
  renderWithKit(<ProgramDetailScreen page={page} context={context} />);
  await act(async () => {});
  return { ...fake, started, page };
}

// Press and day-box animations run on timers; they finish at the end of each test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => act(() => jest.runOnlyPendingTimers()));

test('a program that is not running offers its start, its details and one row per week', async () => {
  const { started, calls } = await show('p');
  expect(screen.queryByRole('button', { name: 'Leave Program' })).toBeNull();
  for (const text of ['#program.weeks', '#program.duration', '#difficulty.1', 'Week 1', 'Week 2'])
    expect(screen.getByText(text)).toBeOnTheScreen();
  // Four tiles over two weeks: a, b and c in the first, d in the second.
  expect(screen.getAllByRole('button', { name: /^Workout / })).toHaveLength(4);
  fireEvent.press(screen.getByRole('button', { name: 'Start Program' }));
  await act(async () => {});
  expect(started).toEqual(['p']);
  // No other program is active, so nothing is cancelled and no question comes first.
  expect(calls).toEqual(['close']);
});

test('the running program offers to leave it, which ends it and closes the page', async () => {
  const { calls } = await show('p', 'p');
  expect(screen.queryByRole('button', { name: 'Start Program' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Leave Program' }));
  await act(async () => {});
  expect(calls).toEqual(['cancel', 'close']);
});

test('while the start is unanswered the button spins, ignores presses and the page stays', async () => {
  // A placeholder until the promise below is built; its executor runs at once and puts the real
  // resolver here.
  let answer = () => undefined as void;
  const { started, calls } = await show('p', undefined, new Promise((done) => (answer = done)));
  const button = screen.getByRole('button', { name: 'Start Program' });
  fireEvent.press(button);
  await act(async () => {});
  // The second press comes while the model is busy, so `started` must still hold a single id.
  fireEvent.press(button);
  await act(async () => {});
  expect(started).toEqual(['p']);
  expect(calls).toEqual([]);
  const spinners = () => within(screen.getByRole('button', { name: 'Start Program' }));
  expect(spinners().getByTestId('spinner')).toBeOnTheScreen();
  await act(async () => answer());
  expect(calls).toEqual(['close']);
  // The fake host only records the close, so the button is still on screen to be looked at.
  expect(spinners().queryByTestId('spinner')).toBeNull();
});

test('a program without weeks has no week rows; the page follows program changes until it closes', async () => {
  const { host, page, enrol } = await show('q');
  expect(screen.queryByText('Week 1')).toBeNull();
  enrol(enrolment('q', '2027-01-04T09:00:00Z'));
  await act(async () => host.userContext.programChanges.notify(host.userContext.activeEnrollment));
  expect(screen.getByRole('button', { name: 'Leave Program' })).toBeOnTheScreen();
  page.close(context);
  enrol(undefined);
  // Closing removed the page's listener, so this notice changes nothing and `isActive` keeps its
  // last value, true, although the enrolment is gone.
  host.userContext.programChanges.notify(undefined);
  expect(page.model.isActive).toBe(true);
});
