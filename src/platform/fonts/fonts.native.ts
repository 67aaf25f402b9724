/*
 * Loads all of fontFiles in one call, so loadLater is absent.
 */
import * as Font from 'expo-font';

import { fontFiles } from './fontFiles';
import type { Fonts } from './index';

export function createFonts(): Fonts {
  return { load: () => Font.loadAsync(fontFiles) };
}
