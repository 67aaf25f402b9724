import type { Page } from 'playwright-core';

import { requestLog, type Harness } from '../harness';

/** Opens the Profile page from the Activity tab's profile button. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-Activity').click();
  await page
    .getByTestId('tab-page-Activity')
    .getByTestId('profile-button')
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('settings-screen').waitFor();
}

/** A row of the Profile page by its title. */
export const settingsRow = (page: Page, title: string) => page.getByTestId(`settings-row-${title}`);

/** The requests the stand-in received with this method whose path ends so, in order. */
export async function sent(harness: Harness, method: string, pathEnd: string) {
  return (await requestLog(harness)).filter(
    (request) => request.method === method && request.path.endsWith(pathEnd),
  );
}

/** A JPEG of that size drawn in the page: the left half red, the right half blue. */
export async function jpegMadeInPage(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000ff';
      context.fillRect(w / 2, 0, w / 2, h);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an EXIF block right after its start marker, naming that orientation. */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const exif = Buffer.from([
    0xff,
    0xe1,
    0x00,
    0x22,
    ...Buffer.from('Exif\0\0', 'latin1'),
    // Big-endian TIFF header, first directory at offset 8, holding one entry: Orientation (SHORT).
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

export interface StoredPicture {
  width: number;
  height: number;
  /** The colours near the top middle and the bottom middle, as "red", "blue" or "other". */
  top: string;
  bottom: string;
}

/** Reads a PNG the stand-in stores, in the page: its size and two sample colours. */
export function readStoredPicture(page: Page, address: string): Promise<StoredPicture> {
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // No named helpers in here: the test runner's compiler would wrap them in one the page lacks.
    const [top, bottom] = [0.1, 0.9].map((at) => {
      const x = Math.floor(canvas.width / 4);
      const [r, , b] = context.getImageData(x, Math.floor(canvas.height * at), 1, 1).data;
      return r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : 'other';
    });
    return { width: canvas.width, height: canvas.height, top, bottom };
  }, address);
}
