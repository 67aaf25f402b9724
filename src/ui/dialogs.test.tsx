/*
 * Tests both dialogs through a rendered kit: a probe component picks up the dialog host, the test
 * opens a dialog on it, presses something on the screen and checks what the returned promise
 * completes with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showChoiceDialog, showConfirmDialog } from './dialogs';
import { renderWithKit } from './renderWithKit';
import { useDialogHost, type DialogHost } from './ThemeProvider';

/**
 * Probe stores the host while it renders, so ref.host is unset until renderWithKit has run; that
 * is why the tests read it afterwards with "!".
 */
function captureHost(): { ref: { host?: DialogHost }; Probe: () => null } {
  const ref: { host?: DialogHost } = {};
  const Probe = () => {
    ref.host = useDialogHost();
    return null;
  };
  return { ref, Probe };
}

describe('showConfirmDialog', () => {
  test.each([
    ['YES', true],
    ['NO', false],
  ])('%s completes with %p and closes the dialog', async (button, answer) => {
    const { ref, Probe } = captureHost();
    renderWithKit(<Probe />);
    // Starts with a value that neither row expects, so the test cannot pass unless the dialog's
    // own promise is assigned below.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    // Opening a dialog changes what is rendered; act applies that before the queries look for it.
    act(() => {
      result = showConfirmDialog(
        ref.host!,
        'Are you sure you want to end your workout?',
        'End Workout',
      );
    });
    expect(screen.getByText('End Workout')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to end your workout?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('End Workout')).toBeNull();
  });

  test('a tap outside completes with undefined', async () => {
    const { ref, Probe } = captureHost();
    renderWithKit(<Probe />);
    // Starts as true because undefined is the expected answer here.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showConfirmDialog(ref.host!, 'Message', 'Title');
    });
    fireEvent.press(screen.getByTestId('dialog-outside'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showChoiceDialog', () => {
  test('completes with the row the caller passed, or undefined when dismissed; no title', async () => {
    const { ref, Probe } = captureHost();
    renderWithKit(
      <>
        <Probe />
        <Text>screen</Text>
      </>,
    );
    // A string query matches the whole text by default, so "Camera" and "Camera Roll" stay
    // distinct.
    const rows = [{ title: 'Camera' }, { title: 'Camera Roll' }];
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showChoiceDialog(ref.host!, rows, 'Choose a picture');
    });
    expect(screen.queryByText('Choose a picture')).toBeNull();
    fireEvent.press(screen.getByText('Camera Roll'));
    // toBe checks identity: the caller gets its own row object back, not a copy.
    await expect(result).resolves.toBe(rows[1]);
    act(() => {
      result = showChoiceDialog(ref.host!, rows, '');
    });
    fireEvent.press(screen.getByTestId('sheet-outside'));
    await expect(result).resolves.toBeUndefined();
  });
});
