/*
 * Checks the phone's build settings against a mocked Expo config: text comes back unchanged, and
 * whatever is not text, or not there, reads as "".
 */
import Constants from 'expo-constants';

import { createSettings } from './settings.native';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        apiBaseUrl: 'https://api.example.com/v2.2',
        apiPath: '/v2.2',
        retries: 3,
        analyticsEnabled: true,
        eas: { projectId: 'p-1' },
        blank: '',
      },
    },
  },
}));

describe('phone build settings', () => {
  test('answers text settings as they stand, even paths', () => {
    const settings = createSettings();
    expect(settings.get('apiBaseUrl')).toBe('https://api.example.com/v2.2');
    expect(settings.get('apiPath')).toBe('/v2.2');
  });

  // The last three names are not in extra but are inherited by every plain object, so a bare
  // lookup finds a function or an object instead of undefined.
  test.each([
    'retries',
    'analyticsEnabled',
    'eas',
    'blank',
    'missing',
    'toString',
    'constructor',
    '__proto__',
  ])('%s reads as ""', (name) => {
    expect(createSettings().get(name)).toBe('');
  });

  test('a build without extra has no settings', () => {
    const config = Constants.expoConfig;
    // Changes the mocked object in place, because settings.native reads the same one; the finally
    // block puts the config back for other tests.
    Object.assign(Constants, { expoConfig: null });
    try {
      expect(createSettings().get('apiBaseUrl')).toBe('');
    } finally {
      Object.assign(Constants, { expoConfig: config });
    }
  });
});
