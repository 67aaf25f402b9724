/*
 * Opens the photo library for one image and copies the choice into the cache directory under a
 * pickedName name. A cancelled pick returns undefined before any file is touched.
 */
import { File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './index';
import { pickedName } from './pickedName';

export function createImagePicker(): ImagePicker {
  return {
    async pickImage() {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const copy = new File(Paths.cache, pickedName(asset.mimeType));
      new File(asset.uri).copy(copy);
      return copy.uri;
    },
  };
}
