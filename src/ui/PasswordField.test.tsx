/*
 * Checks the field through the props that reach the native input and through what the caller's
 * callback receives. The cases cover a password's hidden state and keyboard limits, a plain field
 * left as the caller set it, and the filtering of typed text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PasswordField } from './PasswordField';
import { renderWithKit } from './renderWithKit';

describe('PasswordField', () => {
  test('a password starts hidden; the toggle shows it and hides it again', () => {
    renderWithKit(
      <PasswordField
        testID="pw"
        value="secret"
        onChangeText={() => {}}
        hintKey="Password"
        password
      />,
    );
    // A function, so each expectation queries the tree as it stands after the latest press.
    const field = () => screen.getByTestId('pw');
    expect(field().props.secureTextEntry).toBe(true);
    // The glyph stands for what a press will do: a hidden password carries the visibility sign, a
    // shown one the visibility-off sign.
    expect(screen.getByTestId('glyph-visibility')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('glyph-visibility-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pw-toggle'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('a password never gets autocorrect, capitals or a visible-password keyboard, and carries autofill hints', () => {
    renderWithKit(
      <PasswordField
        testID="pw"
        value=""
        onChangeText={() => {}}
        hintKey="Password"
        password
        keyboardType="visible-password"
        autoComplete="new-password"
      />,
    );
    // The requested visible-password keyboard gives way to the default one, while the caller's
    // autoComplete is kept and the absent textContentType falls back to password.
    const { props } = screen.getByTestId('pw');
    expect(props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      keyboardType: 'default',
      autoComplete: 'new-password',
      textContentType: 'password',
    });
  });

  test('a plain field shows its text, has no toggle, and passes its keyboard kind on', () => {
    renderWithKit(
      <PasswordField
        testID="f"
        value="a@b.c"
        onChangeText={() => {}}
        hintKey="Name"
        keyboardType="email-address"
      />,
    );
    expect(screen.getByTestId('f').props).toMatchObject({
      secureTextEntry: false,
      keyboardType: 'email-address',
    });
    expect(screen.queryByTestId('password-toggle')).toBeNull();
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  });

  test('typed text passes the input rules in order', () => {
    const onChangeText = jest.fn();
    // The order shows in the result: trimming first gives "abcdef" and then "abcd", while cutting
    // first would leave only "ab".
    const rules = [(text: string) => text.trim(), (text: string) => text.slice(0, 4)];
    renderWithKit(
      <PasswordField
        testID="f"
        value=""
        onChangeText={onChangeText}
        hintKey="Name"
        inputRules={rules}
      />,
    );
    fireEvent.changeText(screen.getByTestId('f'), '  abcdef ');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
  });
});
