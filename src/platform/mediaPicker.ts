import { deleteAsync, getInfoAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import {
  type EncodedImage,
  type ManyMediaOptions,
  type MediaPickOptions,
  type PhotoSource,
  pickImage,
  pickManyMedia,
  pickMedia,
  saveAsJpeg,
} from './mediaPickerShared';

export type {
  EncodedImage,
  ManyMediaOptions,
  MediaPickOptions,
  PhotoSource,
  PickedImage,
  PickedMedia,
  PickOptions,
} from './mediaPickerShared';

export const mediaPicker = {
  /** Asks for the camera permission; true when it is granted. */
  async requestCameraPermission(): Promise<boolean> {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.granted === true;
  },
  pickImage,
  /** One photo or video for a message, uncropped. Android reports a video's length in milliseconds. */
  pickMedia: (source: PhotoSource, options: MediaPickOptions) => pickMedia(source, options, 'ms'),
  /** Up to `limit` photos and videos from the library, for a post. */
  pickManyMedia: (options: ManyMediaOptions) => pickManyMedia(options, 'ms'),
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
      discard: () => deleteAsync(saved, { idempotent: true }).catch(() => {}),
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
