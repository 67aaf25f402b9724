import type { Files } from '../files';
import type { BuildSettings } from '../settings';
import type { Share } from './index';

const STANDIN_SHARES = '/__standin/shares';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large file into one call could exceed the engine's argument limit, so it goes in
  // slices of 32768 bytes: 70000 bytes take three, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The browser's share sheet with the file where the browser can share files.
 * Development builds hand the file to the stand-in instead, where it can be looked at.
 */
export function createShare(files: Files, settings: BuildSettings): Share {
  const toStandin = settings.get('standinDevtools') === 'true';
  return {
    async shareFile({ folder, name, mimeType, text }) {
      const bytes = await files.readBytes(folder, name);
      // Drops any folders in the name: "a/b.png" gives "b.png", and without a slash lastIndexOf
      // gives -1, so the slice starts at 0 and keeps it whole.
      const fileName = name.slice(name.lastIndexOf('/') + 1);
      if (toStandin) {
        const answer = await fetch(STANDIN_SHARES, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ name: fileName, text, png: base64Of(bytes) }),
        });
        // fetch resolves on HTTP error answers too, so a refusal has to be turned into a failure
        // here.
        if (!answer.ok) throw new Error(`The share was refused (${answer.status})`);
        return;
      }
      const file = new File([bytes as BlobPart], fileName, { type: mimeType });
      if (navigator.canShare?.({ files: [file] })) {
        await navigator.share({ files: [file], text });
      } else if (typeof navigator.share === 'function') {
        // Where files cannot be shared, the text goes alone and the file is left out.
        await navigator.share({ text });
      } else {
        throw new Error('This browser cannot share');
      }
    },
  };
}
