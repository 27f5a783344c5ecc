import { deleteAsync } from 'expo-file-system/legacy';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PhotoSource = 'library' | 'camera';

export type PickOptions = {
  /** width to height, for the crop the person makes in the picker */
  aspect: [number, number];
  /** 0 to 1 */
  quality: number;
};

export type PickedImage = {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  /** in bytes, when the picker reports it */
  fileSize: number | null;
};

export type EncodedImage = {
  uri: string;
  mimeType: 'image/jpeg';
  /** deletes the new file; never fails */
  discard(): Promise<void>;
};

// Re-encoding quality: the picker has already compressed the photo.
const REENCODE_QUALITY = 0.9;

function firstAsset(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  };
}

export const mediaPicker = {
  /** Asks for the camera permission; true when it is granted. */
  async requestCameraPermission(): Promise<boolean> {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.granted === true;
  },
  /** One photo from the library or the camera, cropped in the picker; null when cancelled. */
  async pickImage(source: PhotoSource, options: PickOptions): Promise<PickedImage | null> {
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsEditing: true,
      aspect: options.aspect,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(settings)
        : await ImagePicker.launchImageLibraryAsync(settings);
    return firstAsset(result);
  },
  /**
   * Draws the picture again into a new JPEG file. Only the pixels are carried over, so no
   * metadata of the original (camera details, GPS position) is left in the result.
   */
  async reencode(uri: string): Promise<EncodedImage> {
    const rendered = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: REENCODE_QUALITY });
    return {
      uri: saved.uri,
      mimeType: 'image/jpeg',
      discard: () => deleteAsync(saved.uri, { idempotent: true }).catch(() => {}),
    };
  },
};
