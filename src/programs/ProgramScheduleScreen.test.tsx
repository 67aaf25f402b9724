/*
 * Renders the Program tab's root over a fake host whose clock stands at 10 January 2027, and
 * drives it through labels and test ids as a member would. show() enrols, refreshes the tab and
 * renders, in that order, so the first render already has its data. The start date picks the view:
 * none gives the list, 4 January a running schedule, and 20 December a period that is over.
 * Presses are followed by an empty async act where promises or effects must settle before the next
 * query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { ProgramScheduleScreen } from './ProgramScheduleScreen';
import { ProgramTab } from './ProgramTab';
import { enrolment, fakeProgramsHost, programLibrary, programOf, result } from './testPrograms';

const rest = ['Rest'] as [string];
const context = new FakePageContext();

/** Two weeks; the second plans a day with only a second workout. Now is 10 January 2027. */
async function show(startDate: string | undefined, results = [] as ReturnType<typeof result>[]) {
  // In week 2 of p, 'Only B' has no first workout, which exercises the day list's separate checks
  // for workout1 and workout2. Program q is there for the list view and is the recommended one.
  const library = programLibrary(
    {
      p: [
        [['Go', 'a'], rest],
        [
          ['Only B', undefined, 'b'],
          ['Go', 'c'],
        ],
      ],
      q: [[['Go', 'a']]],
    },
    { programTabs: [{ itemIds: ['q', 'p'] }] },
  );
  const fake = fakeProgramsHost(library, new Date('2027-01-10T12:00:00'));
  fake.host.recommended = [programOf(library, 'q')];
  if (startDate) fake.enrol(enrolment('p', startDate, results));
  const tab = new ProgramTab(fake.host);
  await tab.refresh();
  renderWithKit(<ProgramScheduleScreen page={tab.rootPage()} context={context} />);
  await act(async () => {});
  return { ...fake, tab };
}

// Press and day-box animations run on timers; they finish at the end of each test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// Pending timers run inside act, so the state updates they cause are applied before the next test
// starts.
afterEach(() => act(() => jest.runOnlyPendingTimers()));

test('without a program the list shows the recommended program first, marked', async () => {
  const { calls } = await show(undefined);
  expect(screen.getByText('Programs')).toBeOnTheScreen();
  const tiles = screen.getAllByTestId('program-tile').map((tile) => tile.props.accessibilityLabel);
  // The exact array checks the order and also that q, both recommended and listed in the tab, gets
  // a single tile.
  expect(tiles).toEqual(['Program q', 'Program p']);
  expect(screen.getAllByText('Recommended for You')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Program p' }));
  await act(async () => {});
  expect(calls).toEqual(['open {"programId":"p"}']);
});

test('the schedule moves between weeks and between the calendar and the list', async () => {
  await show('2027-01-04T09:00:00');
  // 10 January is past the two days of week 1, but still in it.
  expect(screen.getByTestId('week-title')).toHaveTextContent('Week 1');
  expect(screen.getByTestId('program-calendar')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Previous Week' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Next Week' }));
  await act(async () => {});
  expect(screen.getByTestId('week-title')).toHaveTextContent('Week 2');
  expect(screen.queryByRole('button', { name: 'Next Week' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'List' }));
  // The day with only a second workout lists only that workout.
  expect(screen.getByTestId('program-day-list')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Workout B' })).toBeOnTheScreen();
  // The list draws cards for workouts and leaves out the day's title, which belongs to the
  // calendar's day page.
  expect(screen.queryByText('Only B')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Previous Week' }));
  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  await act(async () => {});
  expect(screen.getByTestId('week-title')).toHaveTextContent('Week 1');
});

test('the strip selects the day the pager shows when the picked date plans nothing', async () => {
  await show('2027-01-04T09:00:00');
  // A function rather than a value, because the strip has to be queried anew after each press.
  const selected = () =>
    [0, 1, 2, 3, 4, 5, 6].filter(
      (d) => screen.getByTestId(`week-day-${d}`).props.accessibilityState?.selected,
    );
  // Today, 10 January, plans nothing: the pager opens on 4 January and the strip says so.
  expect(selected()).toEqual([0]);
  // Index 3 is 7 January. Week 1 plans just the 4th and 5th, so the selection falls back to the
  // first planned day, index 0.
  fireEvent.press(screen.getByTestId('week-day-3'));
  await act(async () => {});
  expect(selected()).toEqual([0]);
  // A planned rest day is a day of its own.
  fireEvent.press(screen.getByTestId('week-day-1'));
  await act(async () => {});
  expect(selected()).toEqual([1]);
});

test('a program whose weeks are over shows its completion, then the remaining days, and asks before ending', async () => {
  // One of the three workouts has a result, so the completion totals count 1 and the remaining
  // count below is 3 - 1 = 2.
  const { calls } = await show('2026-12-20T09:00:00', [result('a', '2026-12-20T10:00:00')]);
  expect(screen.getByText('Program Complete!')).toBeOnTheScreen();
  expect(screen.getByTestId('program-complete-totals')).toHaveTextContent(
    '1 Workout | Total Time: 0:10:00',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Complete Remaining Workouts' }));
  await act(async () => {});
  expect(screen.getByTestId('remaining-count')).toHaveTextContent('2 Workouts Remaining');
  expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'End Program' }));
  await act(async () => {});
  expect(screen.getByText('#program.quit.prompt')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await act(async () => {});
  // Nothing was recorded for opening the dialog: the first entry comes from choosing to finish,
  // the second from answering YES.
  expect(calls).toEqual(['saveSettings', 'cancel']);
});

test("an all-done program's completion offers no remaining workouts", async () => {
  const results = ['2027-01-04', '2027-01-11', '2027-01-12'].map((day, i) =>
    result(['a', 'b', 'c'][i], `${day}T10:00:00`),
  );
  await show('2027-01-04T09:00:00', results);
  expect(screen.getByText('Program Complete!')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'End Program' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Complete Remaining Workouts' })).toBeNull();
});
