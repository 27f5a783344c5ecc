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
  /** the new file's size in bytes; null when it could not be read */
  size: number | null;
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

/** One photo from the library or the camera, cropped in the picker; null when cancelled. */
export async function pickImage(
  source: PhotoSource,
  options: PickOptions,
): Promise<PickedImage | null> {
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
}

/** Draws the picture again and saves it as a new JPEG file; the new file's uri. */
export async function saveAsJpeg(uri: string): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: REENCODE_QUALITY });
  return saved.uri;
}
