/*
 * Looks a name up in the bundled table and fetches the URL its module resolves to, answering the
 * file's bytes, or undefined for an unlisted name.
 */
import { Asset } from 'expo-asset';

import { BUNDLED_ASSETS } from './bundledAssets';
import type { AppAssets } from './index';

export function createAppAssets(): AppAssets {
  return {
    async bytes(name) {
      const module = BUNDLED_ASSETS.get(name);
      if (module === undefined) return undefined;
      const answer = await fetch(Asset.fromModule(module).uri);
      // fetch also resolves for an HTTP error such as 404; without this check the error page's
      // body would pass for the asset.
      if (!answer.ok) throw new Error(`Asset ${name} answered ${answer.status}`);
      return new Uint8Array(await answer.arrayBuffer());
    },
  };
}
