import { type EncodedImage, pickImage, saveAsJpeg } from './mediaPickerShared';

export type { EncodedImage, PhotoSource, PickedImage, PickOptions } from './mediaPickerShared';

// In the browser the file chooser stands in for both the library and the camera; the
// browser asks for its own permission when a page wants the camera.
export const mediaPicker = {
  async requestCameraPermission(): Promise<boolean> {
    return true;
  },
  pickImage,
  /** Redrawn on a canvas and saved as a new JPEG: the original's metadata stays behind. */
  async reencode(uri: string): Promise<EncodedImage> {
    const saved = await saveAsJpeg(uri);
    return {
      uri: saved,
      mimeType: 'image/jpeg',
      size: await sizeOf(saved),
      discard: async () => {
        if (saved.startsWith('blob:')) URL.revokeObjectURL(saved);
      },
    };
  },
};

// The saved picture is a blob: address; its blob knows its size.
async function sizeOf(uri: string): Promise<number | null> {
  try {
    return (await (await fetch(uri)).blob()).size;
  } catch {
    return null;
  }
}
