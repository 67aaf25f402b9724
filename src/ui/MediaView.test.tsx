/*
 * Checks how a media view moves from loading to a playing clip, a fallback picture or a message,
 * and how `buildStepMedia` chooses between clip, picture and empty box. Most clip tests pass in a
 * cache whose downloads stay pending until the test answers them, so each stage can be inspected
 * in turn. The fake files record which loadable addresses are held, which shows whether a view
 * gives its address back when it leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeFiles } from '../platform/files/files.fake';

import { buildStepMedia, traceVideoPath } from './buildStepMedia';
import { MediaView, type ClipCache } from './MediaView';
import { renderWithKit } from './renderWithKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A download cache whose answers the test gives, one step at a time. */
function manualCache() {
  const asked: string[] = [];
  // Keyed by address, so a second request for the same address replaces the first, and only the
  // latest can be answered.
  const pending = new Map<string, { resolve(file: string): void; reject(error: Error): void }>();
  const cache: ClipCache = {
    getFileOrThrow(address) {
      asked.push(address);
      return new Promise((resolve, reject) => pending.set(address, { resolve, reject }));
    },
  };
  return {
    cache,
    asked,
    /** Ends the download of `address` (with a file, or failing) and lets the view take the answer. */
    answer: (address: string, file: string | Error) =>
      act(async () => {
        // The view must already have asked for this address; otherwise there is no entry and the
        // call throws.
        const request = pending.get(address)!;
        if (typeof file === 'string') request.resolve(file);
        else request.reject(file);
      }),
  };
}

const CLIP = 'https://cdn.example.com/clip.MP4';

describe('MediaView', () => {
  test('a clip plays from a loadable address of the cached file, upper-case ".MP4" included', async () => {
    const files = new FakeFiles();
    files.store.set('documents/clip.mp4', new Uint8Array([1]));
    const { cache, answer } = manualCache();
    const { unmount } = renderWithKit(
      <MediaView address={CLIP} cache={cache} play />,
      undefined,
      files,
    );
    // The download is still pending here, so only the loading state can be on screen.
    expect(screen.getByTestId('media-loading')).toBeTruthy();
    await answer(CLIP, files.uri('documents', 'clip.mp4'));
    expect(screen.getByTestId('clip').props.accessibilityLabel).toBe(
      'fake-media:documents/clip.mp4 playing',
    );
    // The view holds one address while it is mounted, and the unmount below must release it, or
    // the set would not be empty.
    expect([...files.heldAddresses]).toEqual(['fake-media:documents/clip.mp4']);
    unmount();
    expect(files.heldAddresses.size).toBe(0);
  });

  test('without a cache the platform file cache is asked', async () => {
    const { fileCache } = renderWithKit(
      <MediaView address="https://cdn.example.com/a.mp4" play={false} />,
    );
    // An empty async `act` lets the platform cache's answer reach the view before the message is
    // looked for.
    await act(async () => undefined);
    expect(screen.getByText('Video not downloaded')).toBeTruthy();
    expect(fileCache.requested).toEqual(['https://cdn.example.com/a.mp4']);
  });

  test.each([
    ['the download fails', false],
    ['the player cannot play the file', true],
  ])('when %s the fallback picture shows and the caller hears why', async (_, downloaded) => {
    const { cache, answer } = manualCache();
    const onError = jest.fn();
    renderWithKit(
      <MediaView
        address={CLIP}
        cache={cache}
        play
        onError={onError}
        fallbackPicture="https://cdn.example.com/a.jpg"
      />,
    );
    await answer(CLIP, downloaded ? '/cache/clip.mp4' : new Error('Missing file'));
    // In this row the download succeeds and the clip is mounted, so the failure has to come from
    // the player's own error event.
    if (downloaded) fireEvent(screen.getByTestId('clip'), 'error', 'unsupported');
    expect(screen.getByTestId('content-picture').props.source.uri).toBe(
      'https://cdn.example.com/a.jpg',
    );
    expect(screen.queryByText('Video not downloaded')).toBeNull();
    // Exactly one report per failure, whichever of the two stages it came from.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a clip that is not a web address is never downloaded', async () => {
    const { cache, asked } = manualCache();
    renderWithKit(<MediaView address="file:///data/secret.mp4" cache={cache} play />);
    await act(async () => undefined);
    expect(screen.getByText('Video not downloaded')).toBeTruthy();
    // The message alone would also appear after a failed download; the empty list proves that the
    // cache was not asked.
    expect(asked).toEqual([]);
  });

  test('any other address is a picture', () => {
    renderWithKit(<MediaView address="https://cdn.example.com/a.png" play />);
    expect(screen.getByTestId('content-picture').props.source.uri).toBe(
      'https://cdn.example.com/a.png',
    );
  });
});

describe('buildStepMedia', () => {
  test('a clip ending ".mp4" as written plays in a media view', async () => {
    const { cache, answer } = manualCache();
    const onPlay = jest.fn();
    renderWithKit(
      buildStepMedia(
        true,
        cache,
        'https://cdn.example.com/p.jpg',
        onPlay,
        'https://cdn.example.com/c.mp4',
        { aspectRatio: 1 },
      ),
    );
    await answer('https://cdn.example.com/c.mp4', '/cache/c.mp4');
    expect(screen.getByTestId('clip')).toBeTruthy();
    // With a clip the step is not reported as playing merely because the media was built and its
    // file arrived.
    expect(onPlay).not.toHaveBeenCalled();
  });

  // The suffix test here is case-sensitive, unlike the media view's own, which accepts the
  // upper-case ending.
  test('"clip.MP4" is not a clip here: the picture shows and the step reports playing', () => {
    const onPlay = jest.fn();
    renderWithKit(
      buildStepMedia(true, undefined, 'https://cdn.example.com/p.jpg', onPlay, 'clip.MP4'),
    );
    expect(screen.getByTestId('content-picture')).toBeTruthy();
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  test('neither clip nor picture: an empty 16:9 box, and playing once per build', () => {
    const onPlay = jest.fn();
    const { rerender } = renderWithKit(
      buildStepMedia(false, undefined, undefined, onPlay, undefined),
    );
    expect(screen.getByTestId('step-media-empty')).toHaveStyle({ aspectRatio: 16 / 9 });
    rerender(buildStepMedia(false, undefined, '', onPlay, ''));
    // One call for each of the two builds, the first with undefined addresses and the second with
    // empty strings, which count as missing too.
    expect(onPlay).toHaveBeenCalledTimes(2);
  });

  test('traceVideoPath hands the path back and reports only clips', () => {
    const log = { print: jest.fn() };
    expect(traceVideoPath('a.jpg', log)).toBe('a.jpg');
    expect(log.print).not.toHaveBeenCalled();
    expect(traceVideoPath('a.mp4', log)).toBe('a.mp4');
    expect(log.print).toHaveBeenCalledWith(expect.stringContaining('clip path used as a picture'));
  });
});

test('a view that leaves before its download finishes neither updates nor takes an address for the file', async () => {
  const files = new FakeFiles();
  files.store.set('documents/x.mp4', new Uint8Array([1]));
  // Spied on before the render so that anything React logs about the late answer is caught; the
  // spy still passes calls through.
  const warned = jest.spyOn(console, 'error');
  // A placeholder until the view asks for its file, when the cache swaps in the real resolver.
  let finish: (file: string) => void = () => {};
  const cache: ClipCache = { getFileOrThrow: () => new Promise((resolve) => (finish = resolve)) };
  const { unmount } = renderWithKit(
    <MediaView address="https://cdn.example.com/x.mp4" cache={cache} play />,
    undefined,
    files,
  );
  unmount();
  // Answers with a file that does exist in the store, so an empty set of held addresses means that
  // the view ignored the answer, not that the file was missing.
  await act(async () => finish(files.uri('documents', 'x.mp4')));
  expect(files.heldAddresses.size).toBe(0);
  expect(warned).not.toHaveBeenCalled();
  warned.mockRestore();
});
