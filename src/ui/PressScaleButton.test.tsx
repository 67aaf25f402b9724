/*
 * Drives the button with separate press events and moves a fake clock by hand, so each stage of
 * the shrink and the return can be checked. The action must wait for the return to full size, and
 * a press-out without a press event counts as a cancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PressScaleButton } from './PressScaleButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const setup = () => {
  const onPress = jest.fn();
  render(
    <PressScaleButton onPress={onPress} testID="button">
      <Text>Go</Text>
    </PressScaleButton>,
  );
  const button = screen.getByTestId('button');
  const scale = () => screen.getByTestId('button-scale').props.style.transform[0].scale as number;
  return { onPress, button, scale };
};

describe('PressScaleButton', () => {
  test('a quick tap still shrinks, springs back and then runs the action', () => {
    const { onPress, button, scale } = setup();
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Each of the two steps lasts 25 ms, so after 30 ms the return cannot be over yet; the next 30
    // ms complete it.
    act(() => jest.advanceTimersByTime(30));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(30));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(scale()).toBe(1);
  });

  test('a held press waits at 0.9 until release', () => {
    const { onPress, button, scale } = setup();
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(100));
    expect(scale()).toBeCloseTo(0.9);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // At 10 ms the shrink is still running and is cut short; at 100 ms it is over and the child
  // animates back without the action.
  test.each([10, 100])(
    'a touch cancelled after %i ms never runs the action and returns to full size',
    (held) => {
      const { onPress, button, scale } = setup();
      fireEvent(button, 'pressIn');
      act(() => jest.advanceTimersByTime(held));
      fireEvent(button, 'pressOut');
      act(() => jest.advanceTimersByTime(200));
      expect(onPress).not.toHaveBeenCalled();
      expect(scale()).toBe(1);
    },
  );
});
