import { devtoolsLink, type DevtoolsLink } from '../devtools/DevtoolsLink';
import { isPlainObject as isObject } from '../plainObject';
import type { Push, PushMessage, PushPermission, Unsubscribe } from './index';

export const PUSH_PATH = '/__standin/push';
/** The notification permission a development build answers, as the stand-in holds it. */
export const PUSH_PERMISSION_PATH = '/__standin/push-permission';

const PERMISSIONS: readonly PushPermission[] = [
  'authorized',
  'provisional',
  'ephemeral',
  'denied',
  'notDetermined',
];

type Listener = (message: PushMessage) => void;

/**
 * Push messages for the browser: tests post them to the stand-in, which hands
 * them to the page while anything listens. The browser has no background
 * state and no notification that starts the app.
 */
export class WebPush implements Push {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private stopPolling: (() => void) | undefined;
  private token = '';

  constructor(private readonly link: DevtoolsLink = devtoolsLink()) {}

  setBackgroundHandler(): void {}

  onForegroundMessage(listener: Listener): Unsubscribe {
    return this.subscribe(this.foreground, listener);
  }

  onNotificationOpened(listener: Listener): Unsubscribe {
    return this.subscribe(this.opened, listener);
  }

  async initialNotification(): Promise<PushMessage | undefined> {
    return undefined;
  }

  requestPermission(): Promise<PushPermission> {
    return this.permission();
  }

  /** A browser without the stand-in allows notifications; tests set the answer at the stand-in. */
  async permission(): Promise<PushPermission> {
    if (!this.link.enabled) return 'authorized';
    const answer = await this.link.getJson(PUSH_PERMISSION_PATH);
    const permission = isObject(answer) ? answer.permission : undefined;
    if (!PERMISSIONS.includes(permission as PushPermission))
      throw new Error('Malformed push permission from the stand-in');
    return permission as PushPermission;
  }

  async getToken(): Promise<string> {
    this.token ||= `web-${globalThis.crypto.randomUUID()}`;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = '';
  }

  private subscribe(listeners: Set<Listener>, listener: Listener): Unsubscribe {
    listeners.add(listener);
    this.stopPolling ??= this.link.poll(PUSH_PATH, (item) => this.deliver(item));
    return () => {
      listeners.delete(listener);
      if (this.foreground.size + this.opened.size > 0) return;
      this.stopPolling?.();
      this.stopPolling = undefined;
    };
  }

  private deliver(item: unknown): void {
    const { opened, message } = readQueued(item);
    for (const listener of [...(opened ? this.opened : this.foreground)]) listener(message);
  }
}

/** Reads one queued item of the stand-in: {"opened", "message": {"messageId"?, "notification"?, "data"?}}. */
export function readQueued(item: unknown): { opened: boolean; message: PushMessage } {
  if (!isObject(item) || !isObject(item.message))
    throw new Error('Malformed push message from the stand-in');
  const { messageId, notification, data } = item.message;
  if (messageId !== undefined && typeof messageId !== 'string')
    throw new Error('Malformed push message id');
  if (notification !== undefined && !isObject(notification))
    throw new Error('Malformed push notification');
  if (data !== undefined && !isObject(data)) throw new Error('Malformed push data');
  return {
    opened: item.opened === true,
    message: {
      messageId,
      notification: notification && {
        title: text(notification.title),
        body: text(notification.body),
      },
      data: new Map(Object.entries(data ?? {})),
    },
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function createPush(): Push {
  return new WebPush();
}
