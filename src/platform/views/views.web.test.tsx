/*
 * Checks how the web views load their picture library on demand: with the first picture, with the
 * first input, and again after a failure. The picture module is mocked so that its load can be
 * made to fail. Each test passes its own `EventTarget` as the page, so input listeners do not leak
 * from one test to another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logPlatformFailuresTo } from '../platformFailures';
import { createViews } from './views.web';

// The clip view's player is not part of these tests.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Jest moves `jest.mock` calls above the other code and lets their factories use outside variables
 * only when the name starts with `mock`. The factory reads the flag when the module is imported,
 * not when it is registered.
 */
let mockChunkFails = false;
// The picture view's chunk: a plain image, or a failed load while `mockChunkFails` is set.
jest.mock('./expoPicture', () => {
  if (mockChunkFails) throw new Error('chunk failed');
  const { Image } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    createExpoPicture:
      () =>
      ({ source, style, testID }: { source: never; style: never; testID?: string }) => (
        <Image source={source} style={style} testID={testID ?? 'loaded-picture'} />
      ),
  };
});

/**
 * Box keys together with two that only an image reads, `tintColor` and `resizeMode`; the empty box
 * must come out without those two.
 */
const pictureStyle = {
  position: 'absolute',
  left: 8,
  top: 12,
  width: 120,
  height: 80,
  backgroundColor: '#202020',
  tintColor: '#ffffff',
  resizeMode: 'cover',
} as const;

// Without the reset, a picture module loaded by one test would stay in the registry, and the
// factory would not run again to see the flag.
beforeEach(() => {
  jest.resetModules();
  mockChunkFails = false;
});

test('a picture draws as its empty box until the picture view has loaded, and later ones at once', async () => {
  const { Picture } = createViews(new EventTarget());
  const { toJSON } = render(
    <Picture source={{ uri: 'https://images.test/a.jpg' }} style={pictureStyle} testID="a" />,
  );
  const standIn = toJSON() as { type: string; props: { style: unknown } };
  expect(standIn.type).toBe('View');
  expect(StyleSheet.flatten(standIn.props.style)).toEqual({
    position: 'absolute',
    left: 8,
    top: 12,
    width: 120,
    height: 80,
    backgroundColor: '#202020',
  });
  expect(screen.queryByTestId('a')).toBeNull();

  // An empty async `act` lets the pending import settle and the state change it causes be
  // rendered.
  await act(async () => {});
  expect(screen.getByTestId('a').props.source).toEqual({ uri: 'https://images.test/a.jpg' });

  // No waiting this time: the same `createViews` call already holds the loaded view, so the new
  // picture starts with it.
  render(<Picture source={{ uri: 'https://images.test/b.jpg' }} testID="b" />);
  expect(screen.getByTestId('b').props.source).toEqual({ uri: 'https://images.test/b.jpg' });
});

test("the member's first tap or key press loads the picture view once, before any picture", async () => {
  const cases = [['pointerdown'], ['keydown']];
  for (const [first] of cases) {
    const page = new EventTarget();
    const { Picture } = createViews(page);
    // No picture is mounted yet, so the load can only come from the event.
    await act(async () => {
      page.dispatchEvent(new Event(first));
    });
    // From here the chunk fails: only a library the input loaded draws the picture at once.
    mockChunkFails = true;
    render(<Picture source={{ uri: 'https://images.test/a.jpg' }} testID={first} />);
    expect(screen.getByTestId(first).props.source).toEqual({ uri: 'https://images.test/a.jpg' });
    // Sends the next case's import through the factory again, with the flag cleared so that its
    // load succeeds.
    jest.resetModules();
    mockChunkFails = false;
  }
});

test('a failed load fails the pictures waiting for it, and the next picture or tap tries again', async () => {
  const failures: string[] = [];
  logPlatformFailuresTo((what, error) => failures.push(`${what}: ${String(error)}`));
  const page = new EventTarget();
  const { Picture } = createViews(page);
  const onError = jest.fn();
  mockChunkFails = true;
  const first = render(
    <Picture source={{ uri: 'https://images.test/a.jpg' }} onError={onError} testID="a" />,
  );
  await act(async () => {});
  expect(onError).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('a')).toBeNull();
  // Taken away before the next attempt, so the second failure concerns the key press alone.
  first.unmount();

  await act(async () => {
    page.dispatchEvent(new Event('keydown'));
  });
  // One entry only: the picture's own failed load went to its `onError`, while the load started by
  // the key press has no picture to tell and is reported here.
  expect(failures).toEqual(['Loading the picture view: Error: chunk failed']);

  mockChunkFails = false;
  const second = jest.fn();
  // Two loads have failed by now; this picture appears only if a failed load is not kept as the
  // final result.
  render(<Picture source={{ uri: 'https://images.test/b.jpg' }} onError={second} testID="b" />);
  await act(async () => {});
  expect(screen.getByTestId('b')).toBeTruthy();
  expect(second).not.toHaveBeenCalled();
  expect(onError).toHaveBeenCalledTimes(1);
});
