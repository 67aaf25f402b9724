/*
 * Checks that TapHighlight runs its action on a completed press and not on touch-down, and that
 * its overlay lights up and fades. Fake timers drive the animation, so it moves on only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TapHighlight } from './TapHighlight';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const setup = () => {
  const onPress = jest.fn();
  render(
    <TapHighlight onPress={onPress} testID="tap">
      <Text>Go</Text>
    </TapHighlight>,
  );
  return { onPress, tap: screen.getByTestId('tap') };
};

describe('TapHighlight', () => {
  test('a touch that is cancelled never runs the action, however long we wait', () => {
    const { onPress, tap } = setup();
    fireEvent(tap, 'pressIn');
    fireEvent(tap, 'pressOut');
    // Far longer than the 300 ms highlight, so an action tied to the end of the animation would be
    // caught here.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a release inside runs the action once, and a second touch once more', () => {
    const { onPress, tap } = setup();
    fireEvent(tap, 'pressIn');
    fireEvent(tap, 'pressOut');
    fireEvent.press(tap);
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(tap, 'pressIn');
    // 100 ms falls within the 150 ms rise, so the next touch-down interrupts a running highlight.
    // That restart must neither lose nor repeat the action.
    act(() => jest.advanceTimersByTime(100));
    fireEvent(tap, 'pressIn');
    fireEvent.press(tap);
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('touch-down lights the overlay, which fades back', () => {
    render(
      <TapHighlight testID="tap">
        <Text>Go</Text>
      </TapHighlight>,
    );
    const overlay = () => screen.getByTestId('tap-highlight');
    fireEvent(screen.getByTestId('tap'), 'pressIn');
    // The rise ends at 150 ms, exactly at the peak. The 200 ms that follow cover the 150 ms fall
    // with 50 to spare.
    act(() => jest.advanceTimersByTime(150));
    expect(overlay()).toHaveStyle({ opacity: 0.2 });
    act(() => jest.advanceTimersByTime(200));
    expect(overlay()).toHaveStyle({ opacity: 0 });
  });
});
