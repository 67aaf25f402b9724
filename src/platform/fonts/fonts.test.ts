/*
 * Checks the keys of the map given to a mocked loadAsync: the listed families must be there, in
 * whatever order and beside whatever others.
 */
import * as Font from 'expo-font';

import { createFonts } from './fonts.native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

test('loads every weight under its own family name, with the icon font', async () => {
  await createFonts().load();
  const families = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as Record<string, unknown>);
  expect(families).toEqual(
    expect.arrayContaining(['OpenSans_400Regular', 'OpenSans_700Bold', 'SairaCondensed_600SemiBold', 'SourceCodePro_400Regular', 'material']),
  );
});
