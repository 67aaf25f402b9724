/*
 * Plays back scripted downloads and a settable upload answer, with FakeFiles as the disk. A test
 * sets answers with on, runs the code that transfers, then reads the recorded requests and the
 * files. Failures take the shape callers meet: a scripted Error or a bad status becomes
 * DownloadFailed, while an upload Error is thrown as it is.
 */
import type { FakeFiles } from '../files/files.fake';
import {
  DownloadFailed,
  type DownloadRequest,
  type DownloadResult,
  type Downloads,
  type UploadRequest,
  type UploadResult,
} from './index';

interface FakeDownloadAnswer {
  status: number;
  body?: string;
  headers?: Record<string, string>;
  /** Writes this many bytes of the body, then breaks the connection, leaving the partial file. */
  breakAfter?: number;
}

type Scripted = FakeDownloadAnswer | Error;

/**
 * Scripted transfers by address, writing into a `FakeFiles`. Answers are used
 * in order and the last repeats; an unscripted address answers 404.
 */
export class FakeDownloads implements Downloads {
  readonly downloads: DownloadRequest[] = [];
  readonly uploads: (UploadRequest & { bytes: Uint8Array })[] = [];
  uploadAnswer: UploadResult | Error = { status: 200, body: '' };
  private answers = new Map<string, Scripted[]>();

  constructor(private readonly files: FakeFiles) {}

  on(url: string, ...answers: Scripted[]): this {
    this.answers.set(url, answers);
    return this;
  }

  async download(request: DownloadRequest): Promise<DownloadResult> {
    // The headers are copied, so a caller changing its object later does not alter the record.
    this.downloads.push({ ...request, headers: { ...request.headers } });
    const queue = this.answers.get(request.url) ?? [{ status: 404 }];
    // With answers 500 then 200, the first call removes the 500 and later calls keep reading the
    // 200.
    const scripted = queue.length > 1 ? queue.shift()! : queue[0];
    if (scripted instanceof Error) throw new DownloadFailed(scripted.message);
    const bytes = new TextEncoder().encode(scripted.body ?? '');
    // A breakAfter of 3 on an 8-byte body writes 3 bytes, reports (3, 8) and fails without a
    // status, before the status is looked at.
    if (scripted.breakAfter !== undefined) {
      const part = bytes.slice(0, scripted.breakAfter);
      await this.files.writeBytes(request.folder, request.name, part);
      request.onProgress?.(part.length, bytes.length);
      throw new DownloadFailed('Connection lost');
    }
    if (!request.isGoodStatus(scripted.status)) {
      throw new DownloadFailed(`Download failed with status ${scripted.status}`, scripted.status);
    }
    await this.files.writeBytes(request.folder, request.name, bytes);
    // An 8-byte body reports 4 and then 8. A body of 0 or 1 byte has a half of 0, so only the
    // final report is made.
    const half = Math.floor(bytes.length / 2);
    if (half > 0) request.onProgress?.(half, bytes.length);
    request.onProgress?.(bytes.length, bytes.length);
    const headers = new Map<string, string>();
    for (const [name, value] of Object.entries(scripted.headers ?? {}))
      headers.set(name.toLowerCase(), value);
    return { status: scripted.status, headers };
  }

  async upload(request: UploadRequest): Promise<UploadResult> {
    const bytes = await this.files.readBytes(request.folder, request.name);
    this.uploads.push({ ...request, headers: { ...request.headers }, bytes });
    // The request is recorded before the failure, so a test can count failed uploads too.
    if (this.uploadAnswer instanceof Error) throw this.uploadAnswer;
    request.onProgress?.(Math.floor(bytes.length / 2), bytes.length);
    request.onProgress?.(bytes.length, bytes.length);
    return this.uploadAnswer;
  }
}
