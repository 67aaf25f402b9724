import type { PhotoSource, Photos, PickedPhoto } from './index';
import { thumbnailSize } from './thumbnailSize';

const ACCEPTED = 'image/jpeg,image/png,image/heic,image/heif,image/webp';

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The file is not a picture the browser can read'));
    image.src = address;
  });
}

/** Reads the picture of a file; the browser turns a JPEG upright by its orientation tag. */
async function withPicture<T>(file: Blob, read: (image: HTMLImageElement) => T): Promise<T> {
  const address = URL.createObjectURL(file);
  try {
    return read(await loadPicture(address));
  } finally {
    URL.revokeObjectURL(address);
  }
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The thumbnail could not be drawn'))),
      'image/png',
    ),
  );
}

/**
 * The browser's file chooser for both sources (a phone browser offers its
 * camera for "capture"), and a canvas for the shrinking. Picked files are kept
 * by a made-up address until they are shrunk.
 */
export class WebPhotos implements Photos {
  private readonly files = new Map<string, File>();
  private next = 1;

  pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPTED;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (photo: PickedPhoto | undefined) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('cancel', () => finish(undefined));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(undefined);
        void this.describe(file).then(finish);
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  async shrink(uri: string): Promise<{ png: Uint8Array; width: number; height: number }> {
    const file = this.files.get(uri);
    this.files.delete(uri);
    if (!file) throw new Error(`No picked file at ${uri}`);
    const canvas = await withPicture(file, (image) => {
      const size = thumbnailSize(image.naturalWidth, image.naturalHeight);
      const drawn = document.createElement('canvas');
      drawn.width = size.width;
      drawn.height = size.height;
      const context = drawn.getContext('2d');
      if (!context) throw new Error('No canvas to draw the thumbnail on');
      // Each thumbnail pixel is the nearest source pixel.
      context.imageSmoothingEnabled = false;
      context.drawImage(image, 0, 0, size.width, size.height);
      return drawn;
    });
    const png = new Uint8Array(await (await pngOf(canvas)).arrayBuffer());
    return { png, width: canvas.width, height: canvas.height };
  }

  private async describe(file: File): Promise<PickedPhoto> {
    const uri = `picked-photo:${this.next++}`;
    this.files.set(uri, file);
    let size = { width: 0, height: 0 };
    try {
      size = await withPicture(file, (image) => ({
        width: image.naturalWidth,
        height: image.naturalHeight,
      }));
    } catch {
      // Not readable as a picture: shrinking it fails and says so.
    }
    return {
      uri,
      mimeType: file.type,
      fileName: file.name,
      fileSize: file.size,
      ...size,
    };
  }
}

export function createPhotos(): Photos {
  return new WebPhotos();
}
