import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { EncodedImage, PhotoSource, PickedImage, PickOptions } from './mediaPicker';

export type { EncodedImage, PhotoSource, PickedImage, PickOptions } from './mediaPicker';

const REENCODE_QUALITY = 0.9;

// In the browser the file chooser stands in for both the library and the camera; the
// browser asks for its own permission when a page wants the camera.
export const mediaPicker = {
  async requestCameraPermission(): Promise<boolean> {
    return true;
  },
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
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      uri: asset.uri,
      fileName: asset.fileName ?? null,
      mimeType: asset.mimeType ?? null,
      fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    };
  },
  /** Redrawn on a canvas and saved as a new JPEG: the original's metadata stays behind. */
  async reencode(uri: string): Promise<EncodedImage> {
    const rendered = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: REENCODE_QUALITY });
    return {
      uri: saved.uri,
      mimeType: 'image/jpeg',
      discard: async () => {
        if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
      },
    };
  },
};
