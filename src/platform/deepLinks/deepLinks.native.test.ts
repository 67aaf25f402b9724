/*
 * Checks how the phone's deep links use the Branch library: tracking is set once, and the
 * library's callback is split into session data and errors. The library is mocked, so the second
 * test takes the options passed to subscribe and calls onOpenComplete itself.
 */
import branch from 'react-native-branch';

import { createDeepLinks } from './deepLinks.native';

jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: { disableTracking: jest.fn(), subscribe: jest.fn(() => jest.fn()) },
}));

// The guard belongs to one object made by createDeepLinks, so both calls must go to the same one.
test('init keeps tracking on once per run', async () => {
  const links = createDeepLinks();
  await links.init();
  await links.init();
  expect(branch.disableTracking).toHaveBeenCalledTimes(1);
  expect(branch.disableTracking).toHaveBeenCalledWith(false);
});

test('session data arrives as a map and stream errors as their text', () => {
  const sessions: ReadonlyMap<string, unknown>[] = [];
  const errors: string[] = [];
  createDeepLinks().subscribe(
    (data) => sessions.push(data),
    (error) => errors.push(error),
  );
  // Reads the first subscribe call recorded in this file; a test added above that also subscribes
  // would shift it.
  const options = jest.mocked(branch.subscribe).mock.calls[0][0];
  // The library also accepts a bare function, so this narrows the type before onOpenComplete is
  // used.
  if (typeof options === 'function') throw new Error('expected subscribe options');

  options.onOpenComplete({
    error: null,
    uri: 'https://link',
    params: {
      '+clicked_branch_link': true,
      '+is_first_session': false,
      '+match_guaranteed': true,
      $content_type: 'workout',
      $id: 'w-1',
    },
  });
  // An error without params must reach the error listener alone, which is why sessions still holds
  // one item below.
  options.onOpenComplete({
    error: 'Trouble reaching the Branch servers',
    params: undefined,
    uri: undefined,
  });

  expect(sessions).toHaveLength(1);
  expect(sessions[0].get('+clicked_branch_link')).toBe(true);
  expect(sessions[0].get('$id')).toBe('w-1');
  expect(errors).toEqual(['Trouble reaching the Branch servers']);
});
