/*
 * Checks on a fake platform that a failing Firebase start does not keep the background push
 * handler from being registered.
 */
import { createFakePlatform } from '../platform/platform.fake';
import { handleBackgroundPush, prepareEntry } from './entry';

describe('entry', () => {
  test('a build without Firebase still registers the background handler, which only notes the message', async () => {
    const platform = createFakePlatform();
    platform.firebase.failInit = new Error('no configuration');
    const logger = { print: jest.fn(), error: jest.fn() };

    // Has to resolve although the Firebase start fails; a rejection would end the test here.
    await prepareEntry(platform, logger);
    expect(platform.push.backgroundHandler).toBeDefined();

    // Cleared so that the handler itself runs with a Firebase that starts.
    platform.firebase.failInit = undefined;
    await handleBackgroundPush(platform, { messageId: 'm-1', data: new Map() }, logger);
    expect(logger.print).toHaveBeenCalledWith('Handling a background message: m-1');
    jest.restoreAllMocks();
  });
});
