import type { FileCache } from './index';

// The browser's own HTTP cache keeps the file and the player reads the address
// itself; a quick HEAD tells an unreachable or missing file from one that plays.
export function createFileCache(): FileCache {
  return {
    async fileFor(address) {
      const response = await fetch(address, { method: 'HEAD', mode: 'no-cors' });
      if (response.type !== 'opaque' && !response.ok) throw new Error(`Missing file: ${address}`);
      return address;
    },
  };
}
