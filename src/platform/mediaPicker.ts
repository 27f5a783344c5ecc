import { deleteAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { type EncodedImage, pickImage, saveAsJpeg } from './mediaPickerShared';

export type { EncodedImage, PhotoSource, PickedImage, PickOptions } from './mediaPickerShared';

export const mediaPicker = {
  /** Asks for the camera permission; true when it is granted. */
  async requestCameraPermission(): Promise<boolean> {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.granted === true;
  },
  pickImage,
  /**
   * Draws the picture again into a new JPEG file. Only the pixels are carried over, so no
   * metadata of the original (camera details, GPS position) is left in the result.
   */
  async reencode(uri: string): Promise<EncodedImage> {
    const saved = await saveAsJpeg(uri);
    return {
      uri: saved,
      mimeType: 'image/jpeg',
      discard: () => deleteAsync(saved, { idempotent: true }).catch(() => {}),
    };
  },
};
