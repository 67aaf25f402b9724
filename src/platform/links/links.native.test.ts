/*
 * Runs the phone's links against a mocked expo-linking and checks that answers, addresses and
 * failures pass through unchanged.
 */
import * as Linking from 'expo-linking';

import { createLinks } from './links.native';

// Jest lifts this call above the imports, so links.native receives these mocks too.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
  openSettings: jest.fn(async () => undefined),
}));

describe('links on the phone', () => {
  test('asks and opens through the system', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    const links = createLinks();
    await expect(links.canOpen('https://example.com')).resolves.toBe(true);
    await links.open('https://example.com');
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com');
  });

  test('a refused open rejects', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no app'));
    await expect(createLinks().open('mailto:a@b.c')).rejects.toThrow('no app');
  });

  test("the app's settings page opens through the system", async () => {
    await createLinks().openAppSettings();
    // A count of one relies on no other test here opening the settings, since the mocks are not
    // cleared in between.
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
