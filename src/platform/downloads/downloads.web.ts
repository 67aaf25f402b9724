/*
 * Transfers in the browser, where bodies pass through memory on their way to or from Files. A
 * download fetches, checks the status, reads the body with progress and only then writes the file.
 * An upload reads the file first and sends it with XMLHttpRequest.
 */
import type { Files } from '../files';
import { DownloadFailed, type Downloads } from './index';

async function readAll(response: Response, onProgress?: (received: number, total: number) => void) {
  // The total is -1 when the answer gives no length, so progress callbacks must allow for it.
  const total = Number(response.headers.get('content-length') ?? -1);
  const reader = response.body?.getReader();
  // Without a readable stream the body comes in one piece, with a single progress report.
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress?.(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  // Chunks are joined once the size is known: chunks of 3 and 5 bytes go to offsets 0 and 3 of an
  // 8-byte array.
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export function createDownloads(files: Files): Downloads {
  return {
    async download(request) {
      let response: Response;
      let bytes: Uint8Array;
      try {
        response = await fetch(request.url, {
          headers: { ...request.headers },
          signal: request.signal,
        });
        if (!request.isGoodStatus(response.status)) {
          throw new DownloadFailed(
            `Download failed with status ${response.status}`,
            response.status,
          );
        }
        bytes = await readAll(response, request.onProgress);
      } catch (error) {
        // The status failure thrown above passes unchanged, as wrapping it would lose its status.
        // Network errors and aborts become a DownloadFailed without one.
        if (error instanceof DownloadFailed) throw error;
        throw new DownloadFailed(error instanceof Error ? error.message : String(error));
      }
      // Nothing is written until the whole body has arrived, so a broken transfer leaves no
      // partial file. A failed write is outside the try and keeps its own error.
      await files.writeBytes(request.folder, request.name, bytes);
      const headers = new Map<string, string>();
      response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      return { status: response.status, headers };
    },

    // fetch reports no send progress in the browser; XMLHttpRequest does.
    async upload(request) {
      const bytes = await files.readBytes(request.folder, request.name);
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('PUT', request.url);
        for (const [name, value] of Object.entries(request.headers)) {
          // The browser sets the length itself and refuses to be told it.
          if (name.toLowerCase() !== 'content-length') xhr.setRequestHeader(name, value);
        }
        xhr.upload.onprogress = (e) =>
          request.onProgress?.(e.loaded, e.lengthComputable ? e.total : bytes.length);
        // onload fires for any HTTP status, so a 403 resolves; onerror is for an exchange that
        // gave no answer.
        xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
        xhr.onerror = () => reject(new Error('Upload failed'));
        xhr.send(new Blob([bytes as BlobPart]));
      });
    },
  };
}
