import type { Files } from '../platform/files';
import type { Photos, PickedPhoto } from '../platform/photos';
import { UploadTicket } from '../records/activityRecords';
import type { User } from '../records/userRecords';
import type { ApiService } from '../service/ApiService';
import { stackOf, type Logger } from '../service/Logger';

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
function photoRefusal(photo: PickedPhoto): string | undefined {
  const type = photo.mimeType.toLowerCase();
  const extension = extensionOf(photo.fileName || photo.uri);
  const known = type !== '' ? PHOTO_TYPES.has(type) : PHOTO_EXTENSIONS.has(extension);
  if (!known) return `Not a photo the app reads: ${type || extension || 'no type'}`;
  if ((photo.fileSize ?? 0) > MAX_PHOTO_BYTES) return 'The photo is larger than 50 MB';
  if (photo.width * photo.height > MAX_PHOTO_PIXELS)
    return 'The photo has more than 100 megapixels';
  return undefined;
}

interface PhotoUploadDeps {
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
async function uploadProfilePhoto(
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

export interface ProfilePhotoDeps {
  /** Where the thumbnail is made and kept; without them no photo is set. */
  files?: Files;
  photos?: Pick<Photos, 'shrink'>;
  api: Pick<ApiService, 'uploadImage'>;
  logger: Logger;
  /** Keeps the member, on the device and at the service. */
  save(): Promise<void>;
}

/**
 * Clears the member's photo (none) or makes, uploads and keeps a new one; the
 * uploaded file becomes the picture. Exactly one callback runs, also when the
 * photo is refused; a failed save is reported by the service.
 */
export async function replaceProfilePhoto(
  deps: ProfilePhotoDeps,
  user: User,
  photo: PickedPhoto | null,
  onError: (error: unknown) => void,
  onSuccess: () => void,
): Promise<void> {
  const { files, photos, logger } = deps;
  if (!photo) {
    user.image = '';
    deps.save().catch((error: unknown) => logger.error(error, stackOf(error)));
    onSuccess();
    return;
  }
  let answer: UploadTicket;
  try {
    if (!files || !photos) throw new Error('No photo services were handed to the user context');
    const upload = { files, photos, api: deps.api, print: (line: string) => logger.print(line) };
    answer = await uploadProfilePhoto(upload, user.userId ?? '', photo);
  } catch (error) {
    logger.print(`profile photo: ${String(error)}`);
    onError(error);
    return;
  }
  user.image = answer.name;
  try {
    await deps.save();
  } catch (error) {
    logger.error(error, stackOf(error));
  }
  onSuccess();
}
