// Taking the selfie with the front camera and sending it for a request. The camera's own
// file lives as long as the photo is kept on screen or is being sent. Android's camera
// gives a file:// address, which is sent as it is; a copy made for any other address lives
// only as long as that upload.
import { CAMERA_FAILED } from '@/account/setup/photoFlow';
import { type SelfieOutcome, verificationApi } from '@/core/calls/verification';
import { mediaPicker } from '@/platform/mediaPicker';
import { toUploadableFile } from '@/ui/media';

export const SELFIE_QUALITY = 0.8;

export const CAMERA_REFUSED = 'To verify, allow camera access for Orvette in your phone settings.';
export const START_FAILED = 'That did not start. Try again.';
export const SEND_FAILED = 'That photo did not send. Try again.';

/** The photo the person took, kept until it is sent, replaced or the screen closes. */
export type KeptPhoto = {
  uri: string;
  name: string | null;
  /** MIME type */
  type: string;
  /** deletes the file the camera wrote; never fails */
  discard?: () => Promise<void>;
};

export type Capture = { kind: 'taken'; photo: KeptPhoto } | { kind: 'stop'; message: string };

/**
 * The camera permission and the front camera. Gives the photo, or what to tell the person
 * (a refused permission, or a camera that would not open); null when they cancelled.
 */
export async function captureSelfie(): Promise<Capture | null> {
  try {
    if (!(await mediaPicker.requestCameraPermission())) {
      return { kind: 'stop', message: CAMERA_REFUSED };
    }
    const shot = await mediaPicker.takeSelfie({ quality: SELFIE_QUALITY });
    if (!shot) return null;
    const photo: KeptPhoto = {
      uri: shot.uri,
      name: shot.fileName ?? null,
      type: shot.mimeType || 'image/jpeg',
    };
    if (shot.discard) photo.discard = shot.discard;
    return { kind: 'taken', photo };
  } catch {
    return { kind: 'stop', message: CAMERA_FAILED };
  }
}

/** Uploads the photo for the request; a copy made for it is deleted however the upload ends. */
export async function sendSelfie(requestId: string, photo: KeptPhoto): Promise<SelfieOutcome> {
  const file = await toUploadableFile(photo.uri, photo.name, photo.type);
  try {
    return await verificationApi.uploadSelfie(requestId, {
      uri: file.uri,
      name: file.name,
      type: file.type,
    });
  } finally {
    await quietly(file.cleanup);
  }
}

/** Deletes the camera's file of a photo no longer kept. */
export function discardPhoto(photo: KeptPhoto | null | undefined): Promise<void> {
  return quietly(photo?.discard);
}

async function quietly(run: (() => Promise<void>) | undefined): Promise<void> {
  try {
    await run?.();
  } catch {
    // a file that cannot be deleted is left to the system's cache clean-up
  }
}
