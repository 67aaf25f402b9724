import { act, screen, waitFor } from '@testing-library/react-native';

import { buildStepMedia, traceVideoPath } from './buildStepMedia';
import { MediaView, type ClipCache } from './MediaView';
import { renderWithKit } from './renderWithKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const cacheWith = (files: Record<string, string>): ClipCache & { asked: string[] } => {
  const asked: string[] = [];
  return {
    asked,
    async getFileOrThrow(address) {
      asked.push(address);
      const file = files[address];
      if (!file) throw new Error(`Missing file: ${address}`);
      return file;
    },
  };
};

describe('MediaView', () => {
  test('a clip is played from the cached file, upper-case ".MP4" included', async () => {
    const cache = cacheWith({ 'https://cdn.example.com/clip.MP4': '/cache/clip.mp4' });
    renderWithKit(<MediaView address="https://cdn.example.com/clip.MP4" cache={cache} play />);
    expect(screen.getByTestId('media-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('clip')).toBeTruthy());
    expect(screen.getByTestId('clip').props.accessibilityLabel).toBe('/cache/clip.mp4 playing');
  });

  test('without a cache the platform file cache is asked', async () => {
    const { fileCache } = renderWithKit(
      <MediaView address="https://cdn.example.com/a.mp4" play={false} />,
      undefined,
    );
    await waitFor(() => expect(screen.getByText('Video not downloaded')).toBeTruthy());
    expect(fileCache.requested).toEqual(['https://cdn.example.com/a.mp4']);
  });

  test('a failed download shows the fallback picture when there is one', async () => {
    renderWithKit(
      <MediaView
        address="https://cdn.example.com/a.mp4"
        cache={cacheWith({})}
        play
        fallbackPicture="https://cdn.example.com/a.jpg"
      />,
    );
    await waitFor(() =>
      expect(screen.getByTestId('content-picture').props.source.uri).toBe(
        'https://cdn.example.com/a.jpg',
      ),
    );
    expect(screen.queryByText('Video not downloaded')).toBeNull();
  });

  test('a clip that is not a web address is never downloaded', async () => {
    const cache = cacheWith({});
    renderWithKit(<MediaView address="file:///data/secret.mp4" cache={cache} play />);
    await waitFor(() => expect(screen.getByText('Video not downloaded')).toBeTruthy());
    expect(cache.asked).toEqual([]);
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
    const cache = cacheWith({ 'https://cdn.example.com/c.mp4': '/cache/c.mp4' });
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
    await waitFor(() => expect(screen.getByTestId('clip')).toBeTruthy());
    expect(onPlay).not.toHaveBeenCalled();
  });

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
    expect(onPlay).toHaveBeenCalledTimes(2);
  });

  test('traceVideoPath hands the path back and reports only clips', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(traceVideoPath('a.jpg')).toBe('a.jpg');
    expect(error).not.toHaveBeenCalled();
    expect(traceVideoPath('a.mp4')).toBe('a.mp4');
    expect(error).toHaveBeenCalledWith('error', expect.any(String));
    error.mockRestore();
  });
});

test('a view that leaves before its download finishes does not update', async () => {
  let finish: (file: string) => void = () => {};
  const cache: ClipCache = { getFileOrThrow: () => new Promise((resolve) => (finish = resolve)) };
  const { unmount } = renderWithKit(
    <MediaView address="https://cdn.example.com/x.mp4" cache={cache} play />,
  );
  unmount();
  await act(async () => finish('/cache/x.mp4'));
});
