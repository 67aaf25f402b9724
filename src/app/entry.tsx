import type { Platform } from '../platform/Platform';
import type { PushMessage } from '../platform/push';
import { Logger, stackOf } from '../service/Logger';

/** Runs while the app is in the background: the message is only noted. */
export async function handleBackgroundPush(
  platform: Platform,
  message: PushMessage,
): Promise<void> {
  await platform.firebase.init();
  Logger.shared.print(`Handling a background message: ${message.messageId ?? ''}`);
}

/** Before the first screen: Firebase, crash reports, the background push handler and error routing. */
export async function prepareEntry(platform: Platform): Promise<void> {
  try {
    await platform.firebase.init();
    await platform.crashReports.setCollectionEnabled(true);
  } catch (error) {
    Logger.shared.error(error, stackOf(error));
  }
  platform.push.setBackgroundHandler((message) => handleBackgroundPush(platform, message));
  const report = (error: unknown) =>
    platform.crashReports.recordError(error instanceof Error ? error : new Error(String(error)));
  const handlers = globalThis as {
    ErrorUtils?: {
      getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
      setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void;
    };
  };
  const previous = handlers.ErrorUtils?.getGlobalHandler();
  handlers.ErrorUtils?.setGlobalHandler((error, fatal) => {
    report(error);
    previous?.(error, fatal);
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => report(event.reason));
  }
}
