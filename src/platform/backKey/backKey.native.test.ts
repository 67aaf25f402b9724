/*
 * Checks the hardware back listener through a spy on React Native's BackHandler, so no device
 * event is needed.
 */
import { BackHandler } from 'react-native';

import { createBackKey } from './backKey.native';

test('a hardware back press runs the handler and is consumed, until the listener is removed', () => {
  const remove = jest.fn();
  const addEventListener = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockReturnValue({ remove } as ReturnType<typeof BackHandler.addEventListener>);
  const handler = jest.fn();

  const stop = createBackKey().listen(handler);
  const [eventName, onPress] = addEventListener.mock.calls[0];
  expect(eventName).toBe('hardwareBackPress');
  // The handler has to answer true, or React Native goes on to older listeners and then the
  // default exit.
  expect(onPress({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  expect(handler).toHaveBeenCalledTimes(1);

  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
