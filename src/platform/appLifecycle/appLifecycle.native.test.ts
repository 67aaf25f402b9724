/*
 * Checks the translation from React Native's app states to lifecycle states, and that
 * unsubscribing removes the native subscription.
 */
import { AppState } from 'react-native';

import { createAppLifecycle } from './appLifecycle.native';

test.each([
  ['active', 'resumed'],
  ['inactive', 'inactive'],
  ['background', 'paused'],
])(
  'the app state %s is the lifecycle state %s; unsubscribing removes the listener',
  (status, state) => {
    const remove = jest.fn();
    let handler: ((status: string) => void) | undefined;
    // The spy keeps the handler that listen registers, so the test can deliver a status itself;
    // the returned remove stands for the subscription's.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (status: string) => void;
      return { remove } as never;
    });
    const seen: string[] = [];
    const stop = createAppLifecycle().listen((s) => seen.push(s));
    handler!(status);
    expect(seen).toEqual([state]);
    stop();
    expect(remove).toHaveBeenCalled();
  },
);
