// Adding one profile photo: pick, check the size, re-encode (so no metadata of the original,
// GPS position included, leaves the phone), prepare the upload, upload, and clean up.
import type { Photo } from '@/account/profile/records';
import { ApiError } from '@/core/api';
import { profileApi } from '@/core/session/profile';
import { type EncodedImage, mediaPicker, type PhotoSource } from '@/platform/mediaPicker';
import { toUploadableFile, type UploadableFile } from '@/ui/media';

export const MAX_PHOTOS = 6;
export const MAX_PHOTO_BYTES = 12582912;
export const PHOTO_ASPECT: [number, number] = [3, 4];
export const PHOTO_QUALITY = 0.7;

export const CAMERA_REFUSED =
  'To take a photo, allow camera access for Orvette in your phone settings, or choose one from your gallery.';
export const PHOTO_TOO_LARGE = 'Photos need to be under 12MB.';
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
 * Steps 2 to 5 of adding: the camera permission, the picker and the size limit. Gives the
 * picked image, or what to tell the person; `null` when they cancelled.
 */
export async function pickPhoto(source: PhotoSource) {
  if (source === 'camera' && !(await mediaPicker.requestCameraPermission())) {
    return { kind: 'refused', message: CAMERA_REFUSED } as const;
  }
  const picked = await mediaPicker.pickImage(source, {
    aspect: PHOTO_ASPECT,
    quality: PHOTO_QUALITY,
  });
  if (!picked) return null;
  if (picked.fileSize !== null && picked.fileSize > MAX_PHOTO_BYTES) {
    return { kind: 'refused', message: PHOTO_TOO_LARGE } as const;
  }
  return { kind: 'picked', picked } as const;
}

/** Re-encodes and uploads a picked image; every temporary file is removed whatever happens. */
export async function uploadPicked(picked: {
  uri: string;
  fileName: string | null;
}): Promise<{ photos: Photo[] | null } | { message: string }> {
  let encoded: EncodedImage | null = null;
  let file: UploadableFile | null = null;
  try {
    encoded = await mediaPicker.reencode(picked.uri);
    file = await toUploadableFile(encoded.uri, jpegName(picked.fileName), encoded.mimeType);
    const reply = await profileApi.uploadPhoto({ uri: file.uri, name: file.name, type: file.type });
    return { photos: Array.isArray(reply?.profile?.photos) ? reply.profile.photos : null };
  } catch (failure) {
    return { message: failure instanceof ApiError ? failure.message : UPLOAD_FAILED };
  } finally {
    await quietly(() => file?.cleanup?.());
    await quietly(() => encoded?.discard());
  }
}

async function quietly(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // a temporary file that cannot be removed is left to the system's cache clean-up
  }
}
