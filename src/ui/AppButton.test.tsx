/*
 * Checks the button variants through rendered output: fill, label colour and font, presses, and
 * the space kept for a spinner. Each test renders through `renderWithKit`, which supplies the
 * theme the buttons read, and finds them by test ID. Fake timers are installed before each test
 * and removed after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccentButton, DarkButton, GreyButton, LightButton, WhiteButton } from './AppButton';
import { renderWithKit } from './renderWithKit';

// Spinners turn forever; fake timers keep their frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The style prop may be a nested array, so it is flattened before the fill is read.
 */
const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('AppButton family', () => {
  // Each case renders a single button, so all can share the test ID "b". The grey button passes
  // `enabled` on as the accent button's `active`, hence the same grey in both cases.
  test.each([
    ['dark', <DarkButton key="d" label="Video" testID="b" />, '#000000', '#FFFFFF'],
    [
      'dark, not enabled',
      <DarkButton key="d" label="Video" enabled={false} testID="b" />,
      'rgba(0, 0, 0, 0.5)',
      '#FFFFFF',
    ],
    ['accent', <AccentButton key="a" label="Video" testID="b" />, '#D92400', '#FFFFFF'],
    [
      'accent, not active',
      <AccentButton key="a" label="Video" active={false} testID="b" />,
      '#9E9E9E',
      '#FFFFFF',
    ],
    [
      'grey, not enabled',
      <GreyButton key="g" label="Video" enabled={false} testID="b" />,
      '#9E9E9E',
      '#FFFFFF',
    ],
    ['white', <WhiteButton key="w" label="Video" testID="b" />, '#FFFFFF', '#000000'],
    ['light', <LightButton key="l" label="Video" testID="b" />, '#D2D2D2', '#000000'],
  ])('%s: fill and label colour; the label is looked up', (_, button, fill, label) => {
    renderWithKit(button);
    expect(fillOf('b')).toBe(fill);
    // "Video" is the text key and "Coached" the text found for it, so a button that showed its key
    // unchanged would fail here.
    expect(screen.getByText('Coached')).toHaveStyle({
      color: label,
      fontFamily: 'OpenSans_700Bold',
      fontSize: 14,
    });
  });

  test('flags that only change the look still let the press through', () => {
    const onPress = jest.fn();
    // One mock serves both buttons, so two calls mean neither look blocked its press.
    renderWithKit(
      <>
        <DarkButton label="One" enabled={false} onPress={onPress} testID="dark" />
        <AccentButton label="Two" active={false} onPress={onPress} testID="accent" />
      </>,
    );
    fireEvent.press(screen.getByTestId('dark'));
    fireEvent.press(screen.getByTestId('accent'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('reserved spinner slots stay either side of the label; busy shows the spinner in the first', () => {
    const { rerender } = renderWithKit(<DarkButton label="Save" reserveSpinner testID="b" />);
    // Matches come in tree order: the first slot stands before the label, the second after it.
    // Each takes 15 plus a gap of 8, so 23 on both sides keeps the label centred.
    const slots = screen.getAllByTestId('spinner-slot');
    expect(slots).toHaveLength(2);
    expect(slots[0]).toHaveStyle({ width: 15, height: 15, marginRight: 8 });
    expect(slots[1]).toHaveStyle({ width: 15, height: 15, marginLeft: 8 });
    expect(screen.queryByTestId('spinner')).toBeNull();
    rerender(<DarkButton label="Save" reserveSpinner busy testID="b" />);
    // The slots are queried again after the rerender, and the search is limited to the first, so a
    // spinner placed elsewhere would not pass.
    expect(within(screen.getAllByTestId('spinner-slot')[0]).getByTestId('spinner')).toBeTruthy();
  });
});
