import type { PhotoSource, Photos, PickedPhoto, ShrunkPhoto } from './index';
import { thumbnailSize } from './thumbnailSize';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The start of a PNG file of that size: signature and header chunk, enough to read it back. */
function fakePng(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set(PNG_SIGNATURE, 0);
  const view = new DataView(bytes.buffer);
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** The size a PNG's header names. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A camera and library in memory: tests say what each pick gives and which files decode. */
export class FakePhotos implements Photos {
  /** What the next pick from each source gives; none is a cancel. */
  readonly next = new Map<PhotoSource, PickedPhoto>();
  readonly picks: PhotoSource[] = [];
  /** The size as shown of each picture by its address; an address not listed does not decode. */
  readonly pictures = new Map<string, { width: number; height: number }>();
  readonly shrunk: string[] = [];

  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    this.picks.push(source);
    return this.next.get(source);
  }

  async shrink(uri: string): Promise<ShrunkPhoto> {
    this.shrunk.push(uri);
    const picture = this.pictures.get(uri);
    if (!picture) throw new Error(`Not a picture: ${uri}`);
    const size = thumbnailSize(picture.width, picture.height);
    return { png: fakePng(size.width, size.height), ...size };
  }

  /** A picked JPEG of that size, which decodes. */
  photo(uri: string, width: number, height: number, extra: Partial<PickedPhoto> = {}): PickedPhoto {
    this.pictures.set(uri, { width, height });
    return { uri, mimeType: 'image/jpeg', fileName: '', fileSize: 1000, width, height, ...extra };
  }
}
