/*
 * Runs the phone's event logger against a mocked Facebook SDK, with build settings supplied by a
 * fake. The cases cover the set-up that the first event triggers: applied once when an app id is
 * configured, skipped when it is not. In both the event itself must still be logged.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { FakeSettings } from '../settings/settings.fake';
import { createAppEvents } from './appEvents.native';

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: {
    logEvent: jest.fn(),
    AppEvents: { CompletedRegistration: 'fb_mobile_complete_registration' },
    AppEventParams: { RegistrationMethod: 'fb_registration_method' },
  },
  Settings: { setAppID: jest.fn(), setClientToken: jest.fn(), initializeSDK: jest.fn() },
}));

// The mocked functions are shared by both tests; without clearing, the second would count the
// first one's set-up calls and events.
beforeEach(() => jest.clearAllMocks());

test('the registration event carries its method, after the build settings are applied once', () => {
  const events = createAppEvents(
    new FakeSettings({ facebookAppId: '1234567890', facebookClientToken: 'client-token' }),
  );
  events.logCompletedRegistration('email');
  // The second event is what makes the counts of one below meaningful: it must find the set-up
  // already done.
  events.logCompletedRegistration('email');

  expect(Settings.setAppID).toHaveBeenCalledTimes(1);
  expect(Settings.setAppID).toHaveBeenCalledWith('1234567890');
  expect(Settings.setClientToken).toHaveBeenCalledWith('client-token');
  expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_complete_registration', {
    fb_registration_method: 'email',
  });
});

test('a build without the settings leaves the native configuration alone', () => {
  createAppEvents(new FakeSettings()).logCompletedRegistration('email');
  expect(Settings.setAppID).not.toHaveBeenCalled();
  expect(Settings.initializeSDK).not.toHaveBeenCalled();
  // Missing settings skip only the set-up, so the event still reaches the logger.
  expect(AppEventsLogger.logEvent).toHaveBeenCalledTimes(1);
});
