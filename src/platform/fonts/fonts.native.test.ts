/*
 * Replaces expo-font's loadAsync and inspects the map that createFonts passes to it, so no font
 * file is loaded.
 */
import * as Font from 'expo-font';

import { createFonts } from './fonts.native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

test('loads every weight under its own family name, with the icon font', async () => {
  await createFonts().load();
  const families = Object.keys(
    jest.mocked(Font.loadAsync).mock.calls[0][0] as Record<string, unknown>,
  );
  // arrayContaining ignores order and further families, so adding a weight does not break this
  // test, while dropping or renaming a listed one does.
  expect(families).toEqual(
    expect.arrayContaining([
      'OpenSans_400Regular',
      'OpenSans_700Bold',
      'SairaCondensed_600SemiBold',
      'SourceCodePro_400Regular',
      'material',
    ]),
  );
});

test('a family that fails to load rejects the load', async () => {
  jest
    .mocked(Font.loadAsync)
    .mockRejectedValueOnce(new Error('Unable to load font OpenSans_700Bold'));
  await expect(createFonts().load()).rejects.toThrow('OpenSans_700Bold');
});
