/*
 * Runs transfers through Expo's legacy file system calls, which stream between the network and a
 * file without holding the body in JavaScript. A download writes straight to its target, so each
 * failing path first removes what is there and then throws DownloadFailed. An upload has nothing
 * to clean up and passes any status back to its caller.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';

import type { Files, Folder } from '../files';
import { reportPlatformFailure } from '../platformFailures';
import { DownloadFailed, type Downloads } from './index';

function lowerCaseHeaders(headers: Record<string, string>): Map<string, string> {
  const out = new Map<string, string>();
  // Names that differ only in case fall together, and the last one wins.
  for (const [name, value] of Object.entries(headers)) out.set(name.toLowerCase(), value);
  return out;
}

/** The partial file of a failed download goes; a failure to remove it does not hide the download's. */
function removePartial(files: Files, folder: Folder, name: string): Promise<void> {
  return files
    .remove(folder, name)
    .catch((error: unknown) => reportPlatformFailure(`Removing the partial ${name}`, error));
}

// The legacy transfer calls are the ones that report the answer's status and
// headers, which the cache needs for its etags and 304s.
export function createDownloads(files: Files): Downloads {
  return {
    async download(request) {
      const target = files.uri(request.folder, request.name);
      // An abort that came before the start never fires the listener below.
      if (request.signal?.aborted) {
        await removePartial(files, request.folder, request.name);
        throw new DownloadFailed('Download stopped');
      }
      const task = LegacyFileSystem.createDownloadResumable(
        request.url,
        target,
        { headers: { ...request.headers } },
        (p) => request.onProgress?.(p.totalBytesWritten, p.totalBytesExpectedToWrite),
      );
      // Cancelling makes downloadAsync resolve with nothing, and the check for a missing result
      // below turns that into the failure. A cancel that itself fails is only reported, since
      // nobody awaits it.
      const cancel = () =>
        void task
          .cancelAsync()
          .catch((error: unknown) => reportPlatformFailure('Cancelling a download', error));
      request.signal?.addEventListener('abort', cancel);
      let result: LegacyFileSystem.FileSystemDownloadResult | undefined;
      try {
        result = await task.downloadAsync();
      } catch (error) {
        await removePartial(files, request.folder, request.name);
        throw new DownloadFailed(error instanceof Error ? error.message : String(error));
      } finally {
        // A signal can outlive this download, and a later abort must not cancel a task that has
        // ended.
        request.signal?.removeEventListener('abort', cancel);
      }
      if (!result) {
        await removePartial(files, request.folder, request.name);
        throw new DownloadFailed('Download stopped');
      }
      // The body is already on disk by now whatever the status, so a 404 page would otherwise stay
      // under the name as if it were the file.
      if (!request.isGoodStatus(result.status)) {
        await removePartial(files, request.folder, request.name);
        throw new DownloadFailed(`Download failed with status ${result.status}`, result.status);
      }
      return { status: result.status, headers: lowerCaseHeaders(result.headers) };
    },

    async upload(request) {
      const task = LegacyFileSystem.createUploadTask(
        request.url,
        files.uri(request.folder, request.name),
        {
          httpMethod: 'PUT',
          uploadType: LegacyFileSystem.FileSystemUploadType.BINARY_CONTENT,
          headers: { ...request.headers },
        },
        (p) => request.onProgress?.(p.totalBytesSent, p.totalBytesExpectedToSend),
      );
      const result = await task.uploadAsync();
      // Only a task that ended without an answer throws; a 403 is returned.
      if (!result) throw new Error('Upload stopped');
      return { status: result.status, body: result.body };
    },
  };
}
