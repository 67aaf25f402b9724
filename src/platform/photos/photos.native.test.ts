/*
 * Tests the thumbnail arithmetic on its own, then the phone's picking and shrinking over mocked
 * expo modules. The manipulator mock does no imaging: it carries sizes from load to resize to save
 * and writes the final format and size into the bytes. A test registers a picture's upright size
 * under its address, shrinks it, and reads those bytes back to see what was asked for.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { createPhotos } from './photos.native';
import { thumbnailSize } from './thumbnailSize';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** A manipulator over pictures of known size: each rendering remembers the size it was asked for. */
jest.mock('expo-image-manipulator', () => {
  // The saved "bytes" are text such as "png 200x150" in base64, so decoding them proves the
  // format, the size and the base64 conversion together. Without the base64 option they are
  // undefined.
  const rendered = (width: number, height: number) => ({
    width,
    height,
    saveAsync: jest.fn(async (options: { format: string; base64: boolean }) => ({
      uri: 'file:///manipulated.png',
      width,
      height,
      base64: options.base64 ? btoa(`${options.format} ${width}x${height}`) : undefined,
    })),
  });
  // Each manipulate call gets its own context, whose size starts as the source's.
  const context = (source: { width: number; height: number }) => {
    let size = source;
    const self = {
      resize: jest.fn(),
      renderAsync: jest.fn(async () => rendered(size.width, size.height)),
    };
    // Replaces the size that the next rendering uses and returns the context, so that renderAsync
    // can be chained onto it.
    self.resize.mockImplementation((wanted: { width: number; height: number }) => {
      size = wanted;
      return self;
    });
    return self;
  };
  // Filled by the tests and read by manipulate; an address that is not registered counts as a file
  // that does not load.
  const uprightSizes = new Map<string, { width: number; height: number }>();
  return {
    SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
    uprightSizes,
    ImageManipulator: {
      manipulate: jest.fn((source: string | { width: number; height: number }) => {
        // The second manipulate call in shrink passes a rendered image instead of an address, and
        // that object already carries its width and height.
        if (typeof source !== 'string') return context(source);
        const size = uprightSizes.get(source);
        if (!size) throw new Error(`Could not load ${source}`);
        return context(size);
      }),
    },
  };
});

/**
 * The real module's types have no such map, so it is fetched from the mock with a cast.
 */
const uprightSizes = (
  jest.requireMock('expo-image-manipulator') as {
    uprightSizes: Map<string, { width: number; height: number }>;
  }
).uprightSizes;

describe('the thumbnail size', () => {
  // For 3000 x 4000 the height is 4000 * 200 / 3000 = 266.67, rounded to 267. The 100 x 50 case
  // shows that a narrow picture is enlarged to 200 wide.
  test.each([
    [4000, 3000, 150],
    [3000, 4000, 267],
    [200, 123, 123],
    [100, 50, 100],
  ])('%d x %d becomes 200 x %d', (width, height, thumbHeight) => {
    expect(thumbnailSize(width, height)).toEqual({ width: 200, height: thumbHeight });
  });

  // NaN fails every comparison, so it is refused along with the zeros.
  test.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 10],
  ])('%d x %d is no picture', (width, height) => {
    expect(() => thumbnailSize(width, height)).toThrow(RangeError);
  });
});

describe('photos on the phone', () => {
  test.each([
    ['file:///landscape.jpg', 4000, 3000, 150],
    ['file:///portrait.jpg', 3000, 4000, 267],
    ['file:///narrow.jpg', 200, 90, 90],
  ])(
    '%s is shrunk from its upright size to a 200-wide PNG',
    async (uri, width, height, thumbHeight) => {
      uprightSizes.set(uri, { width, height });
      const shrunk = await createPhotos().shrink(uri);
      expect([shrunk.width, shrunk.height]).toEqual([200, thumbHeight]);
      expect(new TextDecoder().decode(shrunk.png)).toBe(`png 200x${thumbHeight}`);
      expect(ImageManipulator.manipulate).toHaveBeenCalledWith(uri);
    },
  );

  test('a file the manipulator cannot load is refused', async () => {
    // The mock throws at once, and the async shrink turns that into a rejection.
    await expect(createPhotos().shrink('file:///not-a-picture.txt')).rejects.toThrow(
      'Could not load',
    );
  });

  test('a library pick asks for images only and describes the picked file', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///p.heic',
          width: 3024,
          height: 4032,
          mimeType: 'image/heic',
          fileName: 'p.heic',
          fileSize: 2_000_000,
        },
      ],
    } as ImagePicker.ImagePickerResult);
    expect(await createPhotos().pick('library')).toEqual({
      uri: 'file:///p.heic',
      mimeType: 'image/heic',
      fileName: 'p.heic',
      fileSize: 2_000_000,
      width: 3024,
      height: 4032,
    });
    // Only the media types are compared; the other picker options may change without failing this
    // test.
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0][0]).toMatchObject({
      mediaTypes: ['images'],
    });
  });

  test('the camera opens only with its permission; a cancel gives nothing', async () => {
    const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
    // Each permission answer serves one call, so the two picks get a refusal and then a grant.
    permission.mockResolvedValueOnce({ granted: false } as ImagePicker.CameraPermissionResponse);
    expect(await createPhotos().pick('camera')).toBeUndefined();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();

    permission.mockResolvedValueOnce({ granted: true } as ImagePicker.CameraPermissionResponse);
    jest
      .mocked(ImagePicker.launchCameraAsync)
      .mockResolvedValue({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);
    expect(await createPhotos().pick('camera')).toBeUndefined();
    // The single launch belongs to the second pick, as the refused one stopped before the camera.
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledTimes(1);
  });
});
