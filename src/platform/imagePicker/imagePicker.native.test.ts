/*
 * Runs the native picker against a mocked photo library and a small File class that joins its path
 * parts and records each copy, so no real file is touched.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { createImagePicker } from './imagePicker.native';

const copies: [string, string][] = [];

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    copy(to: { uri: string }) {
      copies.push([this.uri, to.uri]);
    }
  },
}));

test('a picked picture is copied into the cache under a new name; a cancel answers none', async () => {
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picker/IMG_0001.HEIC', mimeType: 'image/png' }],
  });
  const picked = await createImagePicker().pickImage();
  // The extension comes from the MIME type, not the source name: IMG_0001.HEIC reported as
  // image/png ends in .png.
  expect(picked).toMatch(/^file:\/\/\/cache\/[0-9a-f-]{36}\.png$/);
  expect(copies).toEqual([['file:///picker/IMG_0001.HEIC', picked]]);
  // assets is null here, so canceled must be checked before the first asset is read.
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await createImagePicker().pickImage()).toBeUndefined();
});
