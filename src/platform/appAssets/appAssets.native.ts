/*
 * Looks a name up among the bundled modules, has the asset put on the device, and reads its bytes.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { BUNDLED_ASSETS } from './bundledAssets';
import type { AppAssets } from './index';

export function createAppAssets(): AppAssets {
  return {
    async bytes(name) {
      const module = BUNDLED_ASSETS.get(name);
      if (module === undefined) return undefined;
      const asset = await Asset.fromModule(module).downloadAsync();
      // localUri may be null, and then uri is used.
      return new File(asset.localUri ?? asset.uri).bytes();
    },
  };
}
