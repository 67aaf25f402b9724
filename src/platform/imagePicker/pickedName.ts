import { v1 as uuidV1 } from 'uuid';

/** A name of the app's own for a picked picture: a new UUID and a picture extension. */
export function pickedName(mimeType: string | null | undefined): string {
  const extension = mimeType === 'image/png' ? 'png' : mimeType === 'image/webp' ? 'webp' : 'jpg';
  return `${uuidV1()}.${extension}`;
}
