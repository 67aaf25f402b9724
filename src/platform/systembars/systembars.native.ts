/*
 * Applies the wanted visibility to the phone's bars: the status bar first, on either platform,
 * then the navigation bar on Android, where a refusal is swallowed so that show still resolves.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './index';

export function createSystemBars(): SystemBars {
  return {
    async show({ top, bottom }) {
      setStatusBarHidden(!top, 'fade');
      if (Platform.OS !== 'android') return;
      try {
        await NavigationBar.setVisibilityAsync(bottom ? 'visible' : 'hidden');
      } catch {
        // edge-to-edge devices may refuse; the bar stays as it is
      }
    },
  };
}
