/*
 * Renders the whole application on a fake platform, opens it at a given address with the kit
 * setting on or off, and checks that either the kit page or the tab shell shows, not both.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/platform.fake';
import { Logger } from '../service/Logger';
import { App } from './App';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

test.each([
  ['the kit page, with the kit setting on, at "/kit"', 'true', 'https://app.test/kit', true],
  [
    'the kit page, with the kit setting on, at "/kit/?x=1"',
    'true',
    'https://app.test/kit/?x=1',
    true,
  ],
  ['the app, with the kit setting on, at "/kitchen"', 'true', 'https://app.test/kitchen', false],
  ['the app, with the kit setting off, at "/kit"', 'false', 'https://app.test/kit', false],
])('%s shows', async (_, kitPage, address, shown) => {
  const platform = createFakePlatform({ kitPage });
  platform.links.initial = address;
  const logger = new Logger();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  render(<App platform={platform} logger={logger} />);
  // Two clocks have to move: Jest's for ordinary timers and the platform's own fake one; act lets
  // React apply the updates they cause.
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await platform.clock.advance(1000);
  });
  expect(screen.queryByTestId('kit-page') !== null).toBe(shown);
  expect(screen.queryByTestId('tab-shell', { includeHiddenElements: true }) !== null).toBe(!shown);
});
