import { Keyboard } from 'react-native';

/** Takes the input focus off the screen, which hides the keyboard; background taps run it. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
