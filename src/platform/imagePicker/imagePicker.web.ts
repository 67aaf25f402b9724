/*
 * Picks an image in the browser, reads its bytes through fetch and stores them in the app's
 * temporary files.
 */
import type { Files } from '../files';
import type { ImagePicker } from './index';
import { pickedName } from './pickedName';

/** The browser's file input; the chosen picture is stored as a file of the app. */
export function createImagePicker(files: Files): ImagePicker {
  return {
    async pickImage() {
      const { launchImageLibraryAsync } = await import('expo-image-picker');
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const answer = await fetch(asset.uri);
      // fetch resolves on error statuses too, so without this check an error body would be stored
      // as the picture.
      if (!answer.ok) throw new Error(`The picked picture could not be read (${answer.status})`);
      const name = pickedName(asset.mimeType);
      // The write is awaited so that the address is asked for after the bytes are stored.
      await files.writeBytes('temporary', name, new Uint8Array(await answer.arrayBuffer()));
      return files.uri('temporary', name);
    },
  };
}
