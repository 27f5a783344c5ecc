import {
  type EncodedImage,
  type ManyMediaOptions,
  type MediaPickOptions,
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

// In the browser the file chooser stands in for both the library and the camera; the
// browser asks for its own permission when a page wants the camera.
export const mediaPicker = {
  async requestCameraPermission(): Promise<boolean> {
    return true;
  },
  pickImage,
  /** One photo or video for a message, uncropped. The browser reports a video's length in seconds. */
  pickMedia: (source: PhotoSource, options: MediaPickOptions) => pickMedia(source, options, 's'),
  /** Up to `limit` photos and videos from the library, for a post. */
  pickManyMedia: (options: ManyMediaOptions) => pickManyMedia(options, 's'),
  /** One photo from the front camera, uncropped, for a selfie check. */
  takeSelfie: (options: SelfieOptions) => takeSelfie(options, 's'),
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
