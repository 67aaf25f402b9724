import { createFakePlatform } from '../platform/platform.fake';
import { Logger } from '../service/Logger';
import { handleBackgroundPush, prepareEntry } from './entry';

describe('entry', () => {
  test('a build without Firebase still registers the background handler, which only notes the message', async () => {
    const platform = createFakePlatform();
    platform.firebase.failInit = new Error('no configuration');
    const print = jest.spyOn(Logger.shared, 'print').mockImplementation(() => {});
    jest.spyOn(Logger.shared, 'error').mockImplementation(() => {});

    await prepareEntry(platform);
    expect(platform.push.backgroundHandler).toBeDefined();

    platform.firebase.failInit = undefined;
    await handleBackgroundPush(platform, { messageId: 'm-1', data: new Map() });
    expect(print).toHaveBeenCalledWith('Handling a background message: m-1');
    jest.restoreAllMocks();
  });
});
