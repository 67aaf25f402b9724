/*
 * In-memory Push for tests: the public fields choose the answers and record the calls, while
 * receive and tap play an incoming message. Listeners sit in two sets, one per stream, so a
 * message reaches only the stream it is played on.
 */
import type { Push, PushMessage, PushPermission, Unsubscribe } from './index';

type Listener = (message: PushMessage) => void;

export class FakePush implements Push {
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** The permission the device holds; also the member's answer to a request. */
  granted: PushPermission = 'authorized';
  permissionRequests = 0;
  /** What getToken gives; "" when the platform has none to give. */
  token = 'fcm-token-1';
  deletedTokens = 0;
  /**
   * When set, deleteToken rejects with it before counting, so deletedTokens holds successful
   * deletions only. The token field stays as it is either way.
   */
  failDelete: Error | undefined;
  initial: PushMessage | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onForegroundMessage(listener: Listener): Unsubscribe {
    return subscribe(this.foreground, listener);
  }

  onNotificationOpened(listener: Listener): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  async initialNotification(): Promise<PushMessage | undefined> {
    return this.initial;
  }

  async requestPermission(): Promise<PushPermission> {
    // Only a request is counted; permission() is not, so a test can tell asking the member from
    // merely looking.
    this.permissionRequests += 1;
    return this.granted;
  }

  async permission(): Promise<PushPermission> {
    return this.granted;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    if (this.failDelete) throw this.failDelete;
    this.deletedTokens += 1;
  }

  /** A message arriving while the app is in front. */
  receive(message: PushMessage): void {
    // Goes over a copy, so a listener that unsubscribes or adds another during the call does not
    // change who gets this message.
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The member tapping a notification. */
  tap(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}

/**
 * A set holds a listener once: subscribing the same function twice to one stream counts as one,
 * and either returned function removes it.
 */
function subscribe(listeners: Set<Listener>, listener: Listener): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
