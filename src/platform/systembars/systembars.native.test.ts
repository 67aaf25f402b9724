/*
 * Checks how the wanted visibility reaches the two mocked Expo modules: the status bar on both
 * platforms, the navigation bar on Android alone. Each test sets Platform.OS before calling show,
 * which reads it at that moment.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { createSystemBars } from './systembars.native';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

const originalOs = Platform.OS;
// Platform is shared by all tests here, so its value is put back. Clearing the mocks drops their
// recorded calls but keeps the implementations given above.
afterEach(() => {
  Platform.OS = originalOs;
  jest.clearAllMocks();
});

describe('phone system bars', () => {
  test('on Android hides and shows the status bar and the navigation bar separately', async () => {
    Platform.OS = 'android';
    const bars = createSystemBars();
    await bars.show({ top: false, bottom: false });
    await bars.show({ top: true, bottom: false });
    await bars.show({ top: true, bottom: true });
    // The status bar call takes "hidden", the opposite of top, so top false, true, true is
    // recorded as true, false, false.
    expect(jest.mocked(setStatusBarHidden).mock.calls.map((c) => c[0])).toEqual([
      true,
      false,
      false,
    ]);
    expect(jest.mocked(NavigationBar.setVisibilityAsync).mock.calls).toEqual([
      ['hidden'],
      ['hidden'],
      ['visible'],
    ]);
  });

  test('iOS has no navigation bar to set', async () => {
    Platform.OS = 'ios';
    await createSystemBars().show({ top: false, bottom: false });
    expect(setStatusBarHidden).toHaveBeenCalledWith(true, 'fade');
    expect(NavigationBar.setVisibilityAsync).not.toHaveBeenCalled();
  });

  test('a navigation bar that refuses does not fail the caller', async () => {
    Platform.OS = 'android';
    // Only the next call rejects; later ones use the resolving mock again.
    jest.mocked(NavigationBar.setVisibilityAsync).mockRejectedValueOnce(new Error('edge-to-edge'));
    await expect(createSystemBars().show({ top: true, bottom: false })).resolves.toBeUndefined();
  });
});
