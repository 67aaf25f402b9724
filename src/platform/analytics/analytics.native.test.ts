/*
 * Checks how the phone analytics passes its calls on to the Firebase functions, which are mocked.
 * The mocked getAnalytics returns the string 'analytics', so each expectation can see that the
 * handle goes first.
 */
import { logEvent, setUserId, setUserProperty } from '@react-native-firebase/analytics';

import { createAnalytics } from './analytics.native';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics'),
  logEvent: jest.fn(),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps the implementations given in the mock factory.
beforeEach(() => jest.clearAllMocks());

describe('phone analytics', () => {
  test('sends events with their parameters and screen views as "screen_view" with the name alone', () => {
    const analytics = createAnalytics();
    analytics.logEvent('sign_up', { method: 'email', step: 3 });
    analytics.logEvent('rating_prompt');
    analytics.logScreenView('workout/workout:abc');

    // An event sent without parameters arrives with an empty object, not undefined.
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      ['analytics', 'sign_up', { method: 'email', step: 3 }],
      ['analytics', 'rating_prompt', {}],
      ['analytics', 'screen_view', { screen_name: 'workout/workout:abc' }],
    ]);
  });

  // The error has to come out of the call itself, since logEvent returns no promise to carry it.
  // The throwing implementation lasts for one call.
  test('a refused event name fails the caller at once', () => {
    jest.mocked(logEvent).mockImplementationOnce(() => {
      throw new Error('reserved name');
    });
    expect(() => createAnalytics().logEvent('firebase_x')).toThrow('reserved name');
  });

  test('sets the user id and user properties', async () => {
    const analytics = createAnalytics();
    await analytics.setUserId('u-1');
    await analytics.setUserProperty('test_cohort', 'true');
    expect(setUserId).toHaveBeenCalledWith('analytics', 'u-1');
    expect(setUserProperty).toHaveBeenCalledWith('analytics', 'test_cohort', 'true');
  });
});
