/*
 * Tests the width arithmetic of resizedAddress alone, then what ContentImage renders for each kind
 * of address: none, refused, stored file, image-host picture and other web picture. The tests look
 * for the picture, spinner and error sign by test ID and play load, error and layout events by
 * hand. A stored file gets its loadable address asynchronously, so those tests wait for the
 * picture, while web addresses can be checked right after rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeFiles } from '../platform/files/files.fake';
import { ContentImage, resizedAddress } from './ContentImage';
import { IMAGE_HOST, renderWithKit } from './renderWithKit';

beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that the fake one does not carry over into later tests.
afterEach(() => jest.useRealTimers());

describe('resizedAddress', () => {
  const picture = `${IMAGE_HOST}cards/a.jpg`;
  // The steps are compared with twice the width, and a step must be larger, not equal: 100 wants
  // 200 and gets 400, while 99 wants 198 and gets 200. Past the last step the doubled width itself
  // is used, so 800 gives 1600 and 750.3 gives 1500.6, rounded to 1501.
  test.each([
    [picture, 150, `${picture}?w=400`],
    [picture, 100, `${picture}?w=400`],
    [picture, 99, `${picture}?w=200`],
    [picture, 800, `${picture}?w=1600`],
    [picture, 750.3, `${picture}?w=1501`],
    [picture, 0, picture],
    [`${picture}?v=2`, 150, `${picture}?v=2&w=400`],
    ['https://elsewhere.example.com/a.jpg', 150, 'https://elsewhere.example.com/a.jpg'],
  ])('%s at width %d asks for %s', (address, width, expected) => {
    expect(resizedAddress(address, IMAGE_HOST, width)).toBe(expected);
  });

  test('without an image host nothing is resized', () => {
    expect(resizedAddress(picture, '', 150)).toBe(picture);
  });
});

/**
 * A function, so that it reads the picture on screen at the moment of the call, also after a
 * rerender. It throws when no picture is shown.
 */
const requested = () => screen.getByTestId('content-picture').props.source.uri as string;

describe('ContentImage', () => {
  test('no address: only the child on the background colour', () => {
    renderWithKit(
      <ContentImage address="" backgroundColor="#F6F6F6" child={<Text>placeholder</Text>} />,
    );
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('content-picture')).toBeNull();
  });

  test('a clip address shows the error sign and loads nothing', () => {
    // The upper-case ending shows that the clip test ignores case.
    renderWithKit(<ContentImage address="https://cdn.example.com/a.MP4" />);
    expect(screen.getByTestId('content-error')).toBeTruthy();
    expect(screen.queryByTestId('content-picture')).toBeNull();
  });

  // None of these starts with a slash, so none is taken for a stored file; they are stopped by the
  // web address test.
  test.each(['file:///etc/hosts.jpg', 'javascript:alert(1)', 'relative/picture.jpg'])(
    '%s is not fetched: the error sign shows',
    (address) => {
      renderWithKit(<ContentImage address={address} width={100} />);
      expect(screen.getByTestId('content-error')).toBeTruthy();
      expect(screen.queryByTestId('content-picture')).toBeNull();
    },
  );

  test('a local file is shown as it is, never resized', async () => {
    renderWithKit(<ContentImage address="/data/media/a.jpg" resize width={150} />);
    await screen.findByTestId('content-picture');
    // Resized, a width of 150 would have added w=400.
    expect(requested()).toBe('/data/media/a.jpg');
  });

  test('a stored file is shown by its loadable address, held until the picture goes', async () => {
    const files = new FakeFiles();
    const released: string[] = [];
    // Each release records its path, so the test can see which addresses were given back and in
    // what order.
    files.mediaUri = async (location) => ({
      uri: `blob:${location}`,
      release: () => released.push(location),
    });
    const { rerender, unmount } = renderWithKit(
      <ContentImage address="/data/a.jpg" width={100} />,
      undefined,
      files,
    );
    await screen.findByTestId('content-picture');
    expect(requested()).toBe('blob:/data/a.jpg');
    rerender(<ContentImage address="/data/b.jpg" width={100} />);
    await waitFor(() => expect(requested()).toBe('blob:/data/b.jpg'));
    // The first file is given back once its replacement is shown, and the second is still held.
    expect(released).toEqual(['/data/a.jpg']);
    unmount();
    expect(released).toEqual(['/data/a.jpg', '/data/b.jpg']);
  });

  // The flag picks the way to fail: true makes the address lookup reject, false lets the picture
  // appear and then report an error.
  test.each([
    ['has no loadable address', true],
    ['fails to draw', false],
  ])('a stored file that %s shows the error sign', async (_, refused) => {
    const files = new FakeFiles();
    if (refused) files.mediaUri = async () => Promise.reject(new Error('gone'));
    renderWithKit(<ContentImage address="/data/a.jpg" width={100} />, undefined, files);
    if (!refused) fireEvent(await screen.findByTestId('content-picture'), 'error');
    expect(await screen.findByTestId('content-error')).toBeTruthy();
  });

  test('a host picture with a fixed width asks for the next width step', () => {
    renderWithKit(<ContentImage address={`${IMAGE_HOST}a.jpg?v=1`} resize width={150} />);
    // Twice 150 is 300, and the next step is 400. The address already has a query, so "&" joins
    // the width.
    expect(requested()).toBe(`${IMAGE_HOST}a.jpg?v=1&w=400`);
  });

  test('a host picture without a fixed width waits for its layout', () => {
    renderWithKit(
      <ContentImage testID="box" address={`${IMAGE_HOST}a.jpg`} resize aspectRatio={1} />,
    );
    // Without a number for the width there is nothing to compute a step from, so no picture may be
    // requested yet.
    expect(screen.queryByTestId('content-picture')).toBeNull();
    fireEvent(screen.getByTestId('box'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 320, x: 0, y: 0 } },
    });
    // Twice the measured 320 is 640, and the next step is 800.
    expect(requested()).toBe(`${IMAGE_HOST}a.jpg?w=800`);
  });

  test('spinner while loading, the picture when loaded, the error sign on failure', () => {
    const { rerender } = renderWithKit(
      <ContentImage address="https://cdn.example.com/a.jpg" width={100} />,
    );
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // Wrapped in act so that the state change is rendered before the next check.
    act(() => screen.getByTestId('content-picture').props.onLoad());
    expect(screen.queryByTestId('spinner')).toBeNull();
    rerender(<ContentImage address="https://cdn.example.com/b.jpg" width={100} />);
    // The result stored for the first address does not count for the second, so loading starts
    // again.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    act(() => screen.getByTestId('content-picture').props.onError());
    expect(screen.getByTestId('content-error')).toBeTruthy();
  });
});
