import { cacheDirectory, deleteAsync, getInfoAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { assertPlainName } from './fileNames';
import {
  type EncodedImage,
  type ManyMediaOptions,
  type MediaPickOptions,
  type NativePick,
  type PhotoSource,
  pickImage,
  pickManyMedia,
  pickMedia,
  type SelfieOptions,
  saveAsJpeg,
  takeSelfie,
} from './mediaPickerShared';

export type {
  EncodedImage,
  ManyMediaOptions,
  MediaPickOptions,
  PhotoSource,
  PickedImage,
  PickedMedia,
  PickOptions,
  SelfieOptions,
} from './mediaPickerShared';

/** Deletes a file of the app's cache; one already gone, or that cannot be deleted, is no error. */
const removeQuietly = (uri: string): Promise<void> =>
  deleteAsync(uri, { idempotent: true }).catch(() => {});

// The module writes every photo and video it hands back into <cache>/ImagePicker/<uuid>.<ext>
// and leaves it there; the app deletes it once done with it.
const ANDROID: NativePick = {
  discardFor(uri) {
    const folder = cacheDirectory ? `${cacheDirectory}ImagePicker/` : null;
    if (!folder || !uri.startsWith(folder)) return undefined;
    try {
      assertPlainName(uri.slice(folder.length));
    } catch {
      return undefined; // not a file of that folder itself
    }
    return () => removeQuietly(uri);
  },
};

export const mediaPicker = {
  /** Asks for the camera permission; true when it is granted. */
  async requestCameraPermission(): Promise<boolean> {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.granted === true;
  },
  pickImage,
  /** One photo or video for a message, uncropped. Android reports a video's length in milliseconds. */
  pickMedia: (source: PhotoSource, options: MediaPickOptions) =>
    pickMedia(source, options, 'ms', ANDROID),
  /** Up to `limit` photos and videos from the library, for a post. */
  pickManyMedia: (options: ManyMediaOptions) => pickManyMedia(options, 'ms', ANDROID),
  /** One photo from the front camera, uncropped, for a selfie check. */
  takeSelfie: (options: SelfieOptions) => takeSelfie(options, 'ms', ANDROID),
  /**
   * Draws the picture again into a new JPEG file. Only the pixels are carried over, so no
   * metadata of the original (camera details, GPS position) is left in the result.
   */
  async reencode(uri: string): Promise<EncodedImage> {
    const saved = await saveAsJpeg(uri);
    return {
      uri: saved,
      mimeType: 'image/jpeg',
      size: await sizeOf(saved),
      discard: () => removeQuietly(saved),
    };
  },
};

// The manipulator's result carries no size; the saved file (a file:// address) is asked.
async function sizeOf(uri: string): Promise<number | null> {
  try {
    const info = await getInfoAsync(uri);
    return info.exists ? info.size : null;
  } catch {
    return null;
  }
}
