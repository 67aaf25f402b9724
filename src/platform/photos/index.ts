/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** A photo the member picked, as the picker describes it. */
export interface PickedPhoto {
  /** Where the picked file is read from: a file address on phones, an object URL on the web. */
  uri: string;
  /** "image/jpeg" and the like; "" when the picker did not say. */
  mimeType: string;
  /** The file's name as the picker gives it ("" when none); its extension stands in for a missing type. */
  fileName: string;
  /** The file's size in bytes, when known. */
  fileSize?: number;
  /** The picture's size in pixels as shown (0 when unknown). */
  width: number;
  height: number;
}

/** A shrunk photo: PNG bytes and their size in pixels. */
export interface ShrunkPhoto {
  png: Uint8Array;
  width: number;
  height: number;
}

/** The width every profile thumbnail has. */
export const THUMBNAIL_WIDTH = 200;

/** The phone's camera and photo library, and the shrinking of a picked photo. */
export interface Photos {
  /** One image from the source; undefined when the member cancels or refuses the camera. */
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
  /**
   * The picture turned upright by its recorded orientation, scaled to 200 pixels
   * wide with its proportions kept, as PNG. Rejects when it does not decode.
   */
  shrink(uri: string): Promise<ShrunkPhoto>;
}
