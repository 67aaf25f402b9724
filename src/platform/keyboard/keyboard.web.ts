import { Keyboard as BrowserKeyboard } from 'react-native';

import type { Keyboard } from './index';

/** The browser has no keyboard of its own to ask about: hiding it takes the focus from the field. */
export function createKeyboard(): Keyboard {
  return {
    hide: () => BrowserKeyboard.dismiss(),
    isShowing: () => BrowserKeyboard.isVisible(),
  };
}
