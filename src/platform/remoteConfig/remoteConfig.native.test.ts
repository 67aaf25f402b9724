/*
 * Tests the phone's remote configuration against a mocked Firebase module that records the order
 * of its calls. The main test sets defaults, fetches and reads; the other lets a fetch fail.
 */
import {
  ensureInitialized,
  fetchAndActivate,
  getBoolean,
  getString,
} from '@react-native-firebase/remote-config';

import { createRemoteConfig } from './remoteConfig.native';

/**
 * The mock prefix matters: Jest hoists jest.mock above these lines and lets its factory refer only
 * to outside variables named this way.
 */
const mockConfig: { defaultConfig?: object } = {};
const mockOrder: string[] = [];

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockConfig),
  ensureInitialized: jest.fn(async () => {
    // Writes down the defaults as they are at this moment, so the order check also proves they
    // were assigned before initialisation.
    mockOrder.push(`initialised with ${JSON.stringify(mockConfig.defaultConfig)}`);
  }),
  fetchAndActivate: jest.fn(async () => {
    mockOrder.push('fetched');
    return true;
  }),
  getString: jest.fn(() => '2.6.0'),
  getBoolean: jest.fn(() => true),
}));

test('defaults are written before the fetch, and values are read by key', async () => {
  const remote = createRemoteConfig();
  await remote.setDefaults({ min_version: '0.0.1' });
  expect(await remote.fetchAndActivate()).toBe(true);

  expect(mockOrder).toEqual(['initialised with {"min_version":"0.0.1"}', 'fetched']);
  expect(remote.getString('min_version')).toBe('2.6.0');
  expect(remote.getBoolean('log_enabled')).toBe(true);
  expect(getString).toHaveBeenCalledWith(mockConfig, 'min_version');
  expect(getBoolean).toHaveBeenCalledWith(mockConfig, 'log_enabled');
  // Only setDefaults initialises; the fetch does not do so again.
  expect(ensureInitialized).toHaveBeenCalledTimes(1);
  expect(fetchAndActivate).toHaveBeenCalledWith(mockConfig);
});

test('a failed fetch fails the caller', async () => {
  jest.mocked(fetchAndActivate).mockRejectedValueOnce(new Error('fetch throttled'));
  await expect(createRemoteConfig().fetchAndActivate()).rejects.toThrow('fetch throttled');
});
