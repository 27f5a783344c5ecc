// What a photo or video must be to go into a message, and how it is picked.
import type { MediaPickOptions, PickedMedia } from '@/platform/mediaPicker';
import {
  PHOTO_MAX_BYTES,
  PHOTO_TOO_LARGE,
  VIDEO_MAX_BYTES,
  VIDEO_TOO_LARGE,
} from '@/ui/media/limits';

export const VIDEO_MAX_MS = 60000;

export const PICK_OPTIONS: MediaPickOptions = {
  quality: 0.7,
  videoMaxSeconds: VIDEO_MAX_MS / 1000,
};

export const CAMERA_REFUSED =
  'To take a photo, allow camera access for Orvette in your phone settings.';
export const VIDEO_TOO_LONG = 'Videos need to be 60 seconds or shorter.';

export type PickCheck =
  { ok: true; kind: 'IMAGE' | 'VIDEO'; mime: string } | { ok: false; notice: string };

/** Whether a picked item may be sent, and with which kind and MIME type. */
export function checkPicked(item: PickedMedia): PickCheck {
  const video = item.kind === 'video';
  // A size the picker does not report passes; the server has the last word.
  if (item.fileSize !== null && item.fileSize > (video ? VIDEO_MAX_BYTES : PHOTO_MAX_BYTES)) {
    return { ok: false, notice: video ? VIDEO_TOO_LARGE : PHOTO_TOO_LARGE };
  }
  // Android's picker lets any length through, whatever it is asked for; an unknown one passes.
  if (video && item.durationMs !== null && item.durationMs > VIDEO_MAX_MS) {
    return { ok: false, notice: VIDEO_TOO_LONG };
  }
  return {
    ok: true,
    kind: video ? 'VIDEO' : 'IMAGE',
    mime: item.mimeType ?? (video ? 'video/mp4' : 'image/jpeg'),
  };
}
