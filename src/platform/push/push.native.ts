/*
 * Implements Push with React Native Firebase messaging. Each method looks up the messaging
 * instance and passes it to the matching library function; messages are converted by toPushMessage
 * and permission statuses by toPermission on the way out. No subscriptions are stored here: the
 * library's own unsubscribe function goes back to the caller.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { Push, PushMessage, PushPermission } from './index';

const permissions = new Map<number, PushPermission>([
  [AuthorizationStatus.AUTHORIZED, 'authorized'],
  [AuthorizationStatus.PROVISIONAL, 'provisional'],
  [AuthorizationStatus.EPHEMERAL, 'ephemeral'],
  [AuthorizationStatus.DENIED, 'denied'],
  [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
]);

/**
 * A status outside the table reads as 'notDetermined' instead of failing.
 */
const toPermission = (status: number): PushPermission => permissions.get(status) ?? 'notDetermined';

/**
 * Copies only title and body from the notification. Missing data becomes an empty map, so
 * listeners can look up keys without a check first.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    messageId: message.messageId,
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
    data: new Map(Object.entries(message.data ?? {})),
  };
}

export function createPush(): Push {
  // Looked up on each use, so creating the platform does not touch Firebase yet.
  const messaging = () => getMessaging();
  return {
    // The handler's promise is returned to the library, which needs it to know when the background
    // work is done.
    setBackgroundHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message))),
    onForegroundMessage: (listener) =>
      onMessage(messaging(), (message) => listener(toPushMessage(message))),
    onNotificationOpened: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
    initialNotification: async () => {
      // The library answers null when no tap started the app; the interface promises undefined.
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : undefined;
    },
    requestPermission: async () => toPermission(await requestPermission(messaging())),
    permission: async () => toPermission(await hasPermission(messaging())),
    getToken: () => getToken(messaging()),
    deleteToken: () => deleteToken(messaging()),
  };
}
