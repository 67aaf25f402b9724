/*
 * Renders the card for one enrolment in program p and moves the current time to reach each of its
 * states. show builds the progress from the shared library, the given results and the given
 * moment, and hands back the two mocked panel actions so a test can see which press reaches which.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PanelType } from '../feed/Panel';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { ActiveProgramCard } from './ActiveProgramCard';
import { enrolment, programOf, progressOf, result, runningProgramLibrary } from './testPrograms';

const library = runningProgramLibrary();
const context = new FakePageContext();

function show(now: string, finishing = false, results = [] as ReturnType<typeof result>[]) {
  // Date reads a time without a zone as local time, so noon stays on the same calendar day
  // wherever the test runs.
  const { progress } = progressOf(
    programOf(library, 'p'),
    enrolment('p', '2027-01-04T09:00:00', results),
    new Date(now),
  );
  const action = jest.fn();
  const secondAction = jest.fn();
  renderWithKit(
    <ActiveProgramCard
      panel={{ type: PanelType.ActiveProgram, item: progress, action, secondAction }}
      owner={{ isFinishingIncompleteProgram: () => finishing }}
      context={context}
    />,
  );
  return { action, secondAction };
}

// Press and day-box animations run on timers; they finish at the end of each test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => act(() => jest.runOnlyPendingTimers()));

test('a running program shows the week, its marks and today’s workout', () => {
  const { action, secondAction } = show('2027-01-06T12:00:00', false, [
    result('a', '2027-01-04T10:00:00'),
  ]);
  expect(screen.getByText('Week 1')).toBeOnTheScreen();
  // The week has two workouts: the result for a checks one mark and b stays open.
  expect(screen.getAllByTestId('mark-checked')).toHaveLength(1);
  expect(screen.getAllByTestId('mark-unchecked')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Workout B' }));
  // The workout button runs secondAction and the week's row runs action.
  expect(secondAction).toHaveBeenCalledWith(context);
  fireEvent.press(screen.getByText('Week 1'));
  expect(action).toHaveBeenCalledWith(context);
});

test('a rest day today shows the rest-day card with the day’s title', () => {
  show('2027-01-05T12:00:00');
  expect(screen.getByTestId('rest-day-card')).toBeOnTheScreen();
  expect(screen.getByText('Rest day')).toBeOnTheScreen();
});

// Four weeks after enrolment, with no results, all 4 workouts remain. The card still reads as
// complete unless the member is finishing them.
test.each([
  { finishing: false, shows: 'Program Complete!' },
  { finishing: true, shows: '4 Workouts Remaining' },
])('past its weeks, finishing $finishing, the card shows $shows', ({ finishing, shows }) => {
  show('2027-02-01T12:00:00', finishing);
  expect(screen.getByText(shows)).toBeOnTheScreen();
});
