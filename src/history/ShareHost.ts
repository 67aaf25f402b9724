/**
 * A picture the composer may show. Files are only ones the app wrote itself
 * (a photo, a picker copy, a cache answer, a rendering); a record's address is
 * only ever fetched as a web address, never read as a path on the device.
 */
export type PictureSource =
  | { readonly kind: 'file'; readonly location: string }
  | { readonly kind: 'web'; readonly address: string };

export const fileSource = (location: string): PictureSource => ({ kind: 'file', location });

/** A web address as a picture source; none for anything else. */
export function webSource(address: string): PictureSource | undefined {
  return /^https?:\/\//i.test(address) ? { kind: 'web', address } : undefined;
}

/** Where a rendering puts the photo, in units of the share grid. */
export interface ShareRender {
  intensity: number;
  name: string;
  time: string;
  /** The photo's file; none for the band alone on a transparent ground. */
  photo?: string;
  x: number;
  y: number;
  width: number;
  height: number;
  overlay: boolean;
}

/** A share picture the app wrote into its temporary folder. */
export interface RenderedPicture {
  readonly name: string;
  readonly location: string;
}

/** A loadable address of a file; released once no view shows it. */
export interface PreviewAddress {
  readonly uri: string;
  release(): void;
}

/** What the share composer asks of the app. */
export interface ShareHost {
  readonly logger: { print(line: string): void };
  /** The cached file of a web picture, downloaded when missing or expired. */
  cachedImage(address: string): Promise<string>;
  /** The pixel size of a picture file; fails when it cannot be decoded. */
  imageSize(location: string): Promise<{ width: number; height: number }>;
  previewAddress(location: string): Promise<PreviewAddress>;
  /** Renders the 1280 × 1280 picture; none when nothing was encoded. */
  renderImage(render: ShareRender): Promise<RenderedPicture | undefined>;
  /** The system share sheet with the picture and the text. */
  sharePicture(picture: RenderedPicture, text: string): Promise<void>;
  cameraPermission(): Promise<boolean>;
  requestCameraPermission(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  /** The camera screen; the photo's file, none when it was closed without one. */
  openCamera(): Promise<string | undefined>;
  /** A photo from the library, copied under a name of the app's own; none when cancelled. */
  pickPhoto(): Promise<string | undefined>;
}
