/*
 * Downloads each requested file into one folder under the phone's cache directory; a later request
 * finds it there by a name derived from its address.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileCache } from './index';

function cacheName(address: string): string {
  let hash = 5381;
  // `>>> 0` keeps the hash unsigned, so its hex form has no minus sign: the address "a" becomes
  // "2b5c4-1".
  for (let i = 0; i < address.length; i += 1) hash = ((hash * 33) ^ address.charCodeAt(i)) >>> 0;
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(address.split('?')[0])?.[0] ?? '';
  return `${hash.toString(16)}-${address.length}${extension}`;
}

export function createFileCache(): FileCache {
  const folder = new Directory(Paths.cache, 'file-cache');
  return {
    async fileFor(address) {
      if (!folder.exists) folder.create({ intermediates: true });
      const file = new File(folder, cacheName(address));
      if (file.exists) return file.uri;
      const downloaded = await File.downloadFileAsync(address, file);
      return downloaded.uri;
    },
  };
}
