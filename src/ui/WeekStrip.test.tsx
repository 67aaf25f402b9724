/*
 * Pins down how `weekDays` derives its seven dates, how WeekStrip marks and labels them, and when
 * a tapped day outlives a re-render. The dates are fixed and each strip gets `now` as a prop, so
 * results do not depend on the day of the run. Boxes are found by index, with 0 for the start
 * date.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithKit } from './renderWithKit';
import { weekDays, WeekStrip } from './WeekStrip';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Months count from 0, so 6 is July and this is Monday, 19 July 2021.
 */
const monday = new Date(2021, 6, 19);
const now = new Date(2021, 6, 21, 15, 0);

describe('weekDays', () => {
  test('a start at midnight gives seven consecutive dates, the last at 06:00', () => {
    const days = weekDays(monday);
    expect(days.map((day) => day!.getDate())).toEqual([19, 20, 21, 22, 23, 24, 25]);
    // The dates are 25 hours apart, not 24: 6 x 25 = 150 hours is 6 days and 6 hours, so the last
    // one falls at 06:00.
    expect(days[6]!.getHours()).toBe(6);
    // A missing start still gives seven places, so the strip has its seven boxes to draw.
    expect(weekDays(undefined)).toEqual(Array(7).fill(undefined));
  });
});

describe('WeekStrip', () => {
  test('marks the selected day, outlines today, and labels each box', () => {
    renderWithKit(
      <WeekStrip
        startDate={monday}
        selectedDate={new Date(2021, 6, 23, 9)}
        now={now}
        marks={[undefined, 1, null]}
      />,
    );
    // Days match by date, not by time: the date derived for box 4 is 04:00 on the 23rd, while the
    // selected one is 09:00.
    expect(within(screen.getByTestId('week-day-4')).getByTestId('day-selected')).toBeTruthy();
    expect(within(screen.getByTestId('week-day-2')).getByTestId('day-today')).toBeTruthy();
    expect(within(screen.getByTestId('week-day-0')).getByText('M')).toBeTruthy();
    expect(within(screen.getByTestId('week-day-0')).getByText('19')).toBeTruthy();
    expect(within(screen.getByTestId('week-day-4')).getByText('23')).toHaveStyle({
      color: '#FFFFFF',
    });
    // Marks are matched to boxes by index, and the list may be shorter than the week. Only the 1
    // draws a mark; undefined, null and absent entries do not.
    expect(screen.getAllByTestId('day-mark')).toHaveLength(1);
    expect(within(screen.getByTestId('week-day-1')).getByTestId('day-mark')).toBeTruthy();
  });

  test('long labels are three upper-case letters above the box', () => {
    renderWithKit(<WeekStrip startDate={monday} longLabels now={now} />);
    expect(within(screen.getByTestId('week-day-6')).getByText('SUN')).toBeTruthy();
    // The one-letter labels of Saturday and Sunday must be gone, not merely joined by the long
    // ones.
    expect(screen.queryByText('S')).toBeNull();
  });

  test('a date outside the week selects nothing and today outside it outlines nothing', () => {
    // 1 August is a Sunday and 1 September a Wednesday, so both share a weekday with a box of this
    // week. Matching by weekday alone would fail here.
    renderWithKit(
      <WeekStrip
        startDate={monday}
        selectedDate={new Date(2021, 7, 1)}
        now={new Date(2021, 8, 1)}
      />,
    );
    expect(screen.queryByTestId('day-selected')).toBeNull();
    expect(screen.queryByTestId('day-today')).toBeNull();
  });

  test('without a start date: seven empty boxes, and a tap still calls back with the index', () => {
    const callback = jest.fn();
    renderWithKit(<WeekStrip callback={callback} now={now} />);
    expect(screen.queryByText(/\d/)).toBeNull();
    fireEvent.press(screen.getByTestId('week-day-3'));
    // There is no date to report, but the index still tells which box was tapped.
    expect(callback).toHaveBeenCalledWith(undefined, 3);
  });

  test('a tap selects the day; a rebuild with the same selected date keeps it, a new date replaces it', () => {
    const callback = jest.fn();
    const selected = new Date(2021, 6, 20);
    const { rerender } = renderWithKit(
      <WeekStrip startDate={monday} selectedDate={selected} callback={callback} now={now} />,
    );
    fireEvent.press(screen.getByTestId('week-day-5'));
    // The callback gets the derived date, not midnight: 5 x 25 = 125 hours after Monday is 24 July
    // at 05:00.
    expect(callback).toHaveBeenCalledWith(new Date(monday.getTime() + 5 * 25 * 3_600_000), 5);
    expect(within(screen.getByTestId('week-day-5')).getByTestId('day-selected')).toBeTruthy();
    // The selected date is a new object with the same time, so a comparison by identity would
    // wrongly undo the tap on box 5.
    rerender(
      <WeekStrip
        startDate={monday}
        selectedDate={new Date(selected)}
        callback={callback}
        now={now}
      />,
    );
    expect(within(screen.getByTestId('week-day-5')).getByTestId('day-selected')).toBeTruthy();
    rerender(
      <WeekStrip
        startDate={monday}
        selectedDate={new Date(2021, 6, 19)}
        callback={callback}
        now={now}
      />,
    );
    expect(within(screen.getByTestId('week-day-0')).getByTestId('day-selected')).toBeTruthy();
    // The new date must also release the tapped day, not just add a second selection.
    expect(screen.getAllByTestId('day-selected')).toHaveLength(1);
  });
});
