/*
 * Tests the phone's Push against a mocked React Native Firebase messaging module. The tests
 * subscribe through createPush, pull the callback it registered out of the mock's recorded calls
 * and invoke it as the library would. They then check what the app's listener received, or how a
 * library answer was translated.
 */
import {
  deleteToken,
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage } from './index';
import { createPush } from './push.native';

// Jest hoists this call above the imports, so push.native loads against the mock.
// AuthorizationStatus has to be part of it because push.native reads those constants while loading
// to build its permission table. getMessaging gives a plain text, which makes the instance easy to
// recognise in later assertions.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => 'messaging'),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(),
  hasPermission: jest.fn(),
  getToken: jest.fn(async () => 'fcm-abc'),
  deleteToken: jest.fn(async () => undefined),
}));

const tapped = {
  messageId: 'm-1',
  notification: { title: 'New card', body: 'Open it' },
  data: { content_type: 'card', id: 'c-9', campaign: 'spring' },
};

describe('phone push', () => {
  test('both streams hand over the message with its data as a map; data-only messages have no notification', () => {
    const push = createPush();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onForegroundMessage((m) => foreground.push(m));
    push.onNotificationOpened((m) => opened.push(m));

    // The first argument of each registration is the messaging instance and the second the
    // callback, hence calls[0][1].
    jest.mocked(onMessage).mock.calls[0][1]({ messageId: 'm-2', data: { silent: '1' } });
    jest.mocked(onNotificationOpenedApp).mock.calls[0][1](tapped);

    // toEqual treats an undefined property like a missing one, so this proves that no notification
    // content appears, not that the key is present.
    expect(foreground).toEqual([
      { messageId: 'm-2', notification: undefined, data: new Map([['silent', '1']]) },
    ]);
    expect(opened[0].notification).toEqual({ title: 'New card', body: 'Open it' });
    expect(opened[0].data.get('content_type')).toBe('card');
    expect(opened[0].data.get('campaign')).toBe('spring');
  });

  test('the background handler gets the message and its completion is awaited by the platform', async () => {
    const handled: string[] = [];
    createPush().setBackgroundHandler(async (m) => {
      handled.push(m.messageId ?? '');
    });
    // The registered function is createPush's wrapper, not the handler itself; it converts the
    // library message before passing it on.
    const platformHandler = jest.mocked(setBackgroundMessageHandler).mock.calls[0][1];
    await platformHandler(tapped);
    expect(handled).toEqual(['m-1']);
  });

  // Each row is run through both requestPermission and permission, which must translate alike:
  // status 2 reads as 'provisional' from either.
  test.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
    [0, 'denied'],
    [-1, 'notDetermined'],
  ] as const)('permission status %d reads as %s', async (status, expected) => {
    // Each queued answer serves one call. Without it the bare mocks would resolve to undefined,
    // which reads as 'notDetermined' whatever the row expects.
    jest.mocked(requestPermission).mockResolvedValueOnce(status);
    jest.mocked(hasPermission).mockResolvedValueOnce(status);
    const push = createPush();
    expect(await push.requestPermission()).toBe(expected);
    expect(await push.permission()).toBe(expected);
  });

  test('token and initial notification', async () => {
    const push = createPush();
    // The mock's standing answer is null, which must come out as undefined; the next line queues a
    // real message for one call.
    expect(await push.initialNotification()).toBeUndefined();
    jest.mocked(getInitialNotification).mockResolvedValueOnce(tapped);
    expect((await push.initialNotification())?.data.get('id')).toBe('c-9');

    expect(await push.getToken()).toBe('fcm-abc');
    await push.deleteToken();
    expect(getToken).toHaveBeenCalledWith('messaging');
    expect(deleteToken).toHaveBeenCalledWith('messaging');
  });
});
