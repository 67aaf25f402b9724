/*
 * Picks photos through the system's camera or library and turns them into PNG thumbnails. A pick
 * yields a description with the file's address, and shrink later takes that address. Nothing is
 * kept between the two calls.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoSource, Photos, PickedPhoto } from './index';
import { thumbnailSize } from './thumbnailSize';

/**
 * Shared by both sources. Leaving out the EXIF data affects only the picker's result; shrink gets
 * the orientation from the file.
 */
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  exif: false,
};

function bytesOfBase64(text: string): Uint8Array {
  // atob gives one character per byte, with codes from 0 to 255, so each code fits its array slot
  // unchanged.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function launch(source: PhotoSource): Promise<ImagePicker.ImagePickerResult | undefined> {
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  // A refusal ends as undefined, which pick reports just like a cancel.
  if (!permission.granted) return undefined;
  return ImagePicker.launchCameraAsync(PICK_OPTIONS);
}

export function createPhotos(): Photos {
  return {
    async pick(source) {
      const result = await launch(source);
      const asset = result && !result.canceled ? result.assets[0] : undefined;
      if (!asset) return undefined;
      const photo: PickedPhoto = {
        uri: asset.uri,
        mimeType: asset.mimeType ?? '',
        fileName: asset.fileName ?? '',
        fileSize: asset.fileSize,
        width: asset.width,
        height: asset.height,
      };
      return photo;
    },

    async shrink(uri) {
      // The manipulator loads a picture upright by its orientation tag, so the
      // first rendering has the size as shown.
      const upright = await ImageManipulator.manipulate(uri).renderAsync();
      // Throws a RangeError unless both sides are above zero; 4000 x 3000 gives 200 x 150.
      const size = thumbnailSize(upright.width, upright.height);
      const resized = await ImageManipulator.manipulate(upright).resize(size).renderAsync();
      const saved = await resized.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (!saved.base64) throw new Error('The thumbnail came back without its bytes');
      return { png: bytesOfBase64(saved.base64), width: saved.width, height: saved.height };
    },
  };
}
