/*
 * Sets up crash reports, the background push handler and global error routing at start, and
 * handles a push that arrives in the background. Uncaught errors from React Native's global
 * handler and from a window's events, where there is one, go through one function into the crash
 * reports.
 */
import type { Platform } from '../platform/Platform';
import type { PushMessage } from '../platform/push';
import { type Logger, stackOf } from '../service/Logger';

/** Runs while the app is in the background: the message is only noted. */
export async function handleBackgroundPush(
  platform: Platform,
  message: PushMessage,
  logger: Pick<Logger, 'print'>,
): Promise<void> {
  await platform.firebase.init();
  logger.print(`Handling a background message: ${message.messageId ?? ''}`);
}

/** Before the first screen: Firebase, crash reports, the background push handler and error routing. */
export async function prepareEntry(
  platform: Platform,
  logger: Pick<Logger, 'print' | 'error'>,
): Promise<void> {
  try {
    await platform.firebase.init();
    await platform.crashReports.setCollectionEnabled(true);
  } catch (error) {
    // A failure is logged but not rethrown, so the handlers below are still installed.
    logger.error(error, stackOf(error));
  }
  platform.push.setBackgroundHandler((message) => handleBackgroundPush(platform, message, logger));
  // Thrown values need not be errors: a rejection with the text 'offline' is recorded as new
  // Error('offline').
  const report = (error: unknown) =>
    platform.crashReports.recordError(error instanceof Error ? error : new Error(String(error)));
  const handlers = globalThis as {
    ErrorUtils?: {
      getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
      setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void;
    };
  };
  const previous = handlers.ErrorUtils?.getGlobalHandler();
  // The earlier handler is called after the report, so its own treatment of fatal errors is kept.
  handlers.ErrorUtils?.setGlobalHandler((error, fatal) => {
    report(error);
    previous?.(error, fatal);
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => report(event.reason));
  }
}
