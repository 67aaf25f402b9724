interface PushNotification {
  title?: string;
  body?: string;
}

/** A push message as the messaging platform delivers it. */
export interface PushMessage {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: PushNotification;
  data: ReadonlyMap<string, unknown>;
}

export type PushPermission =
  'authorized' | 'provisional' | 'ephemeral' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

/** Push messages and this device's messaging token. */
export interface Push {
  /** Registered once at process start, before any screen: it runs while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the member tapped while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, if one did. */
  initialNotification(): Promise<PushMessage | undefined>;
  requestPermission(): Promise<PushPermission>;
  /** The current permission, without asking the member. */
  permission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
}
