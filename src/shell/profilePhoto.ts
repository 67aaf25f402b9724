import type { Files } from '../platform/files';
import type { Photos, PickedPhoto } from '../platform/photos';
import { UploadTicket } from '../records/activityRecords';
import type { ApiService } from '../service/ApiService';

/** The thumbnail the app makes of a new profile photo, in the documents folder. */
export const THUMBNAIL_FILE = 'thumbnail.png';

const MAX_PHOTO_BYTES = 50 * 1024 * 1024;
const MAX_PHOTO_PIXELS = 100_000_000;
const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/heic', 'image/heif', 'image/webp']);
const PHOTO_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp']);

function extensionOf(name: string): string {
  const path = name.split(/[?#]/)[0];
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
}

/**
 * Why a picked file is not read, or none: only photos of the usual kinds
 * (by their type, else their name), up to 50 MB and 100 megapixels.
 */
export function photoRefusal(photo: PickedPhoto): string | undefined {
  const type = photo.mimeType.toLowerCase();
  const extension = extensionOf(photo.fileName || photo.uri);
  const known = type !== '' ? PHOTO_TYPES.has(type) : PHOTO_EXTENSIONS.has(extension);
  if (!known) return `Not a photo the app reads: ${type || extension || 'no type'}`;
  if ((photo.fileSize ?? 0) > MAX_PHOTO_BYTES) return 'The photo is larger than 50 MB';
  if (photo.width * photo.height > MAX_PHOTO_PIXELS)
    return 'The photo has more than 100 megapixels';
  return undefined;
}

export interface PhotoUploadDeps {
  files: Files;
  photos: Pick<Photos, 'shrink'>;
  api: Pick<ApiService, 'uploadImage'>;
  print(line: string): void;
}

/**
 * Shrinks the photo to the thumbnail, writes it in place of the last one and
 * uploads it for the member; completes with the service's ticket, fails with
 * the first failure.
 */
export async function uploadProfilePhoto(
  deps: PhotoUploadDeps,
  userId: string,
  photo: PickedPhoto,
): Promise<UploadTicket> {
  const { files, photos, api, print } = deps;
  const refusal = photoRefusal(photo);
  if (refusal) throw new Error(refusal);
  const { png } = await photos.shrink(photo.uri);
  // Written beside and moved over the old one, so a whole thumbnail is always there.
  const part = `${THUMBNAIL_FILE}.part`;
  await files.writeBytes('documents', part, png);
  await files.move('documents', part, THUMBNAIL_FILE);
  print(files.uri('documents', THUMBNAIL_FILE));
  const ticket = Object.assign(new UploadTicket(), {
    userId,
    type: 'profile',
    contentType: 'image/png',
  });
  let failure: unknown = new Error('The upload did not finish');
  const answer = await api.uploadImage(
    (error) => (failure = error),
    () => undefined,
    { folder: 'documents', name: THUMBNAIL_FILE },
    ticket,
  );
  if (!answer) throw failure;
  return answer;
}
