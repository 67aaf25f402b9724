/*
 * Passes both calls straight to React Native's Keyboard and keeps no state itself.
 */
import { Keyboard as SystemKeyboard } from 'react-native';

import type { Keyboard } from './index';

export function createKeyboard(): Keyboard {
  return {
    hide: () => SystemKeyboard.dismiss(),
    isShowing: () => SystemKeyboard.isVisible(),
  };
}
