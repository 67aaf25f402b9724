import type { Folder } from '../files';

export interface DownloadRequest {
  url: string;
  headers?: Readonly<Record<string, string>>;
  folder: Folder;
  /** The file the body is written to, replacing any file of that name. */
  name: string;
  /** Statuses that count as an answer; any other fails the download. */
  isGoodStatus(status: number): boolean;
  onProgress?(receivedBytes: number, totalBytes: number): void;
  /** Aborting it stops the transfer; the download then fails. */
  signal?: AbortSignal;
}

export interface DownloadResult {
  status: number;
  /** Header names in lower case. */
  headers: ReadonlyMap<string, string>;
}

export interface UploadRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  folder: Folder;
  /** The file whose bytes are the PUT body. */
  name: string;
  onProgress?(sentBytes: number, totalBytes: number): void;
}

export interface UploadResult {
  status: number;
  body: string;
}

/**
 * Transfers straight between a file and the network, with byte progress.
 * A download whose exchange fails or whose status is not good throws
 * `DownloadFailed` and leaves no file under the name.
 */
export interface Downloads {
  download(request: DownloadRequest): Promise<DownloadResult>;
  /** One PUT of the file's bytes; every status is an answer. */
  upload(request: UploadRequest): Promise<UploadResult>;
}

export class DownloadFailed extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadFailed';
  }
}
