/*
 * Checks that the phone's crash reporter passes its calls on to the modular Crashlytics functions
 * with the instance as first argument. The library is replaced by mocks, so what is tested is the
 * forwarding and its arguments, not any native behaviour.
 */
import {
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { createCrashReports } from './crashReports.native';

// Jest hoists this call above the imports, so the adapter loads the mocked functions. The plain
// string returned by getCrashlytics is what the assertions look for as the instance.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics'),
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
}));

test('switches collection on, adds log lines, names the member and records survived errors', async () => {
  const reports = createCrashReports();
  const error = new Error('layout failed');

  await reports.setCollectionEnabled(true);
  reports.log('isUpdateRequired exception:offline');
  await reports.setUserId('u-1');
  reports.recordError(error);

  expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith('crashlytics', true);
  expect(log).toHaveBeenCalledWith('crashlytics', 'isUpdateRequired exception:offline');
  expect(setUserId).toHaveBeenCalledWith('crashlytics', 'u-1');
  expect(recordError).toHaveBeenCalledWith('crashlytics', error);
});
