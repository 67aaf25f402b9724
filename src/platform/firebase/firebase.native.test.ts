/*
 * Checks that init follows getApp: it resolves when getApp returns and rejects when getApp throws,
 * because an async init turns the throw into a rejection.
 */
import { getApp } from '@react-native-firebase/app';

import { createFirebase } from './firebase.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

test('init fails when the build carries no Firebase configuration', async () => {
  await expect(createFirebase().init()).resolves.toBeUndefined();
  jest.mocked(getApp).mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  await expect(createFirebase().init()).rejects.toThrow('[DEFAULT]');
});
