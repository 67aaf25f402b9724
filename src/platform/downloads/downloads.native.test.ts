/*
 * Checks the phone downloads against a mocked expo-file-system, with FakeFiles holding what the
 * transfer writes. serve scripts the next transfer as a success, an error or one that hangs until
 * cancelled, and request supplies a default download that a test can override. The tests then look
 * at three things: what was passed to the library, what the caller got back, and whether a file
 * remains under the name after a failure.
 */
import {
  createDownloadResumable,
  createUploadTask,
  type DownloadProgressData,
  type UploadProgressData,
} from 'expo-file-system/legacy';

import { FakeFiles } from '../files/files.fake';
import { DownloadFailed } from './index';
import { createDownloads } from './downloads.native';

// The whole module is replaced, so the upload type values must be given here too: the code under
// test reads BINARY_CONTENT from them, and the upload test expects the 0.
jest.mock('expo-file-system/legacy', () => ({
  createDownloadResumable: jest.fn(),
  createUploadTask: jest.fn(),
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
}));

interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

let files: FakeFiles;
/**
 * Set by serve each time a download task is created, so it belongs to the latest transfer.
 */
let cancel: jest.Mock;

/**
 * Stands in for the native transfer: writes the body to the target file in two
 * halves with a progress report after each, or, once cancelled, stops and
 * resolves with nothing as the library does.
 */
function serve(answer: Answer | Error, { hang = false } = {}) {
  jest.mocked(createDownloadResumable).mockImplementation((url, fileUri, _options, onProgress) => {
    let stop: (() => void) | undefined;
    // stop exists only once a hanging transfer has reached its wait. Cancelling before that
    // resolves but ends nothing.
    cancel = jest.fn(async () => stop?.());
    const name = fileUri.replace('fake://temporary/', '');
    return {
      cancelAsync: cancel,
      downloadAsync: async () => {
        if (answer instanceof Error) {
          // The partial text gives the code under test something to clean up after a broken
          // exchange.
          await files.writeText('temporary', name, 'partial');
          throw answer;
        }
        const body = answer.body ?? '';
        const progress = (written: number) =>
          onProgress?.({
            totalBytesWritten: written,
            totalBytesExpectedToWrite: body.length,
          } as DownloadProgressData);
        // For abcdefgh this writes abcd and reports (4, 8), and the later write replaces it with
        // the whole body and reports (8, 8). Bodies need an even length for the half to be a whole
        // number.
        await files.writeText('temporary', name, body.slice(0, body.length / 2));
        progress(body.length / 2);
        if (hang) {
          await new Promise<void>((resolve) => (stop = resolve));
          return undefined;
        }
        await files.writeText('temporary', name, body);
        progress(body.length);
        return {
          uri: fileUri,
          status: answer.status,
          headers: answer.headers ?? {},
          mimeType: null,
        };
      },
    } as unknown as ReturnType<typeof createDownloadResumable>;
  });
}

const request = (
  extra: Partial<Parameters<ReturnType<typeof createDownloads>['download']>[0]> = {},
) => ({
  url: 'https://cdn.example.com/clip.mp3',
  folder: 'temporary' as const,
  name: 'media/clip.mp3',
  // 304 counts as good beside 200, so a 404 is what the failure case below uses.
  isGoodStatus: (status: number) => status === 200 || status === 304,
  ...extra,
});

beforeEach(() => {
  files = new FakeFiles();
  // Clears recorded calls, so calls[0] and the call counts below belong to the current test.
  // Implementations survive it, which is why each test sets its own.
  jest.clearAllMocks();
});

describe('phone downloads', () => {
  test('writes the body to the named file, reports progress, and answers with lower-case headers', async () => {
    serve({
      status: 200,
      headers: { ETag: '"v2"', 'Content-Type': 'audio/mpeg' },
      body: 'abcdefgh',
    });
    const progress: [number, number][] = [];
    const result = await createDownloads(files).download(
      request({
        headers: { 'If-None-Match': '"v1"' },
        onProgress: (r, t) => progress.push([r, t]),
      }),
    );

    // Only the first three arguments are compared, as the fourth is a progress callback made
    // inside the download.
    expect(jest.mocked(createDownloadResumable).mock.calls[0].slice(0, 3)).toEqual([
      'https://cdn.example.com/clip.mp3',
      'fake://temporary/media/clip.mp3',
      { headers: { 'If-None-Match': '"v1"' } },
    ]);
    expect(progress).toEqual([
      [4, 8],
      [8, 8],
    ]);
    expect(result.status).toBe(200);
    expect(result.headers.get('etag')).toBe('"v2"');
    expect(result.headers.get('content-type')).toBe('audio/mpeg');
    expect(await files.readText('temporary', 'media/clip.mp3')).toBe('abcdefgh');
  });

  // A bad status is carried on the error, while a failed exchange had no answer and so leaves the
  // status undefined.
  test.each([
    ['a status that is not good', { status: 404, body: 'Not Found' }, 404],
    ['a failed exchange', new Error('The Internet connection appears to be offline.'), undefined],
  ] as const)('%s throws DownloadFailed and leaves no file', async (_, answer, status) => {
    serve(answer);
    await files.writeText('temporary', 'media/clip.mp3', 'old copy');
    const failure = await createDownloads(files)
      .download(request())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailed);
    expect((failure as DownloadFailed).status).toBe(status);
    expect(await files.exists('temporary', 'media/clip.mp3')).toBe(false);
  });

  test('aborting the signal cancels the transfer, fails the download and leaves no file', async () => {
    serve({ status: 200, body: 'abcdefgh' }, { hang: true });
    const controller = new AbortController();
    const pending = createDownloads(files).download(request({ signal: controller.signal }));
    // Lets the transfer write its first half and reach the wait. An abort before that would find
    // no stop to call, and the download would hang for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.abort();

    await expect(pending).rejects.toBeInstanceOf(DownloadFailed);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(await files.exists('temporary', 'media/clip.mp3')).toBe(false);
  });

  test('a signal aborted before the start transfers nothing', async () => {
    serve({ status: 200, body: 'abcdefgh' });
    const controller = new AbortController();
    controller.abort();
    // Nothing is transferred here, so the file that must be gone is the earlier copy itself.
    await files.writeText('temporary', 'media/clip.mp3', 'old copy');
    await expect(
      createDownloads(files).download(request({ signal: controller.signal })),
    ).rejects.toBeInstanceOf(DownloadFailed);
    expect(createDownloadResumable).not.toHaveBeenCalled();
    expect(await files.exists('temporary', 'media/clip.mp3')).toBe(false);
  });

  test('uploads the file as one binary PUT and answers every status', async () => {
    const sent: [number, number][] = [];
    jest.mocked(createUploadTask).mockImplementation((_url, _uri, _options, onProgress) => {
      return {
        uploadAsync: async () => {
          onProgress?.({ totalBytesSent: 3, totalBytesExpectedToSend: 3 } as UploadProgressData);
          // A refusal resolves like any other answer, and the headers and mimeType are there to
          // show that only the status and body are passed on.
          return { status: 403, body: '<Error>AccessDenied</Error>', headers: {}, mimeType: null };
        },
      } as unknown as ReturnType<typeof createUploadTask>;
    });
    const result = await createDownloads(files).upload({
      url: 'https://bucket.example.com/put?sig=1',
      headers: { 'Content-Type': 'image/jpeg' },
      folder: 'temporary',
      name: 'photo.jpg',
      onProgress: (s, t) => sent.push([s, t]),
    });

    expect(jest.mocked(createUploadTask).mock.calls[0].slice(0, 3)).toEqual([
      'https://bucket.example.com/put?sig=1',
      'fake://temporary/photo.jpg',
      { httpMethod: 'PUT', uploadType: 0, headers: { 'Content-Type': 'image/jpeg' } },
    ]);
    expect(result).toEqual({ status: 403, body: '<Error>AccessDenied</Error>' });
    expect(sent).toEqual([[3, 3]]);
  });
});
