// Adding one profile photo: pick, re-encode (so no metadata of the original, GPS position
// included, leaves the phone), check the size of what will be sent, prepare the upload,
// upload, and clean up.
import type { QueryClient } from '@tanstack/react-query';
import { ApiError, failureText } from '@/core/ApiError';
import { type Photo, profileApi, profileKeys } from '@/core/calls/profile';
import { type EncodedImage, mediaPicker, type PhotoSource } from '@/platform/mediaPicker';
import { toUploadableFile, type UploadableFile } from '@/ui/media';
import { PHOTO_MAX_BYTES, PHOTO_TOO_LARGE } from '@/ui/media/limits';

export const MAX_PHOTOS = 6;
export const PHOTO_ASPECT: [number, number] = [3, 4];
export const PHOTO_QUALITY = 0.7;

export const CAMERA_REFUSED =
  'To take a photo, allow camera access for Orvette in your phone settings, or choose one from your gallery.';
export const CAMERA_FAILED = 'The camera did not open. Try again.';
export const PICKER_FAILED = 'The photo picker did not open. Try again.';
export const UPLOAD_FAILED = 'That upload did not work. Check your connection and try again.';
export const REMOVE_FAILED = 'That photo could not be removed.';

/** A picked file's name with a .jpg ending, as the re-encoded picture is a JPEG. */
export function jpegName(fileName: string | null): string | undefined {
  if (!fileName) return undefined;
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const stem = base.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '_');
  return stem.length > 0 ? `${stem.slice(0, 80)}.jpg` : undefined;
}

/**
 * The camera permission and the picker. Gives the picked image, or what to tell the person
 * (a refused permission, or a picker that would not open); `null` when they cancelled.
 */
export async function pickPhoto(source: PhotoSource) {
  try {
    if (source === 'camera' && !(await mediaPicker.requestCameraPermission())) {
      return { kind: 'stop', message: CAMERA_REFUSED } as const;
    }
    const picked = await mediaPicker.pickImage(source, {
      aspect: PHOTO_ASPECT,
      quality: PHOTO_QUALITY,
    });
    return picked ? ({ kind: 'picked', picked } as const) : null;
  } catch {
    return { kind: 'stop', message: source === 'camera' ? CAMERA_FAILED : PICKER_FAILED } as const;
  }
}

/**
 * How an upload ended: the server's photo list, or what to tell the person and whether the
 * server may have stored the photo all the same (so the stored list must be read again).
 */
export type UploadOutcome = { photos: Photo[] } | { message: string; mayBeStored: boolean };

/** Re-encodes and uploads a picked image; every temporary file is removed whatever happens. */
export async function uploadPicked(picked: {
  uri: string;
  fileName: string | null;
}): Promise<UploadOutcome> {
  let encoded: EncodedImage | null = null;
  let file: UploadableFile | null = null;
  let sent = false;
  try {
    encoded = await mediaPicker.reencode(picked.uri);
    // The limit is on the file that is sent, which is the re-encoded copy, not the picked one.
    if (encoded.size !== null && encoded.size > PHOTO_MAX_BYTES) {
      return { message: PHOTO_TOO_LARGE, mayBeStored: false };
    }
    file = await toUploadableFile(encoded.uri, jpegName(picked.fileName), encoded.mimeType);
    sent = true;
    const reply = await profileApi.uploadPhoto({ uri: file.uri, name: file.name, type: file.type });
    if (Array.isArray(reply?.profile?.photos)) return { photos: reply.profile.photos };
    // A success without the list (an empty body): the photo is most likely stored.
    return { message: UPLOAD_FAILED, mayBeStored: true };
  } catch (failure) {
    return {
      message: failureText(failure, UPLOAD_FAILED),
      mayBeStored: sent && !refused(failure),
    };
  } finally {
    await quietly(() => file?.cleanup?.());
    await quietly(() => encoded?.discard());
  }
}

// Only a 4xx answer says for certain that nothing was stored. A success with a broken body,
// a server error (perhaps from a gateway in front of it) and no answer at all (the
// connection dropped, or the uploader's own read time-out, after the file had gone out)
// leave the outcome open.
function refused(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status >= 400 && failure.status <= 499;
}

/**
 * The photo list the server holds, read afresh and written into the own-profile entry that
 * the other screens share; `null` when the read fails or brings no list. A failed read
 * leaves the entry alone: a failure recorded there would swap the setup screen's step for
 * its load-failure view.
 */
export async function readStoredPhotos(client: QueryClient): Promise<Photo[] | null> {
  try {
    const reply = await profileApi.me();
    if (!Array.isArray(reply?.profile?.photos)) return null;
    client.setQueryData(profileKeys.me, reply);
    return reply.profile.photos;
  } catch {
    return null;
  }
}

async function quietly(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // a temporary file that cannot be removed is left to the system's cache clean-up
  }
}
