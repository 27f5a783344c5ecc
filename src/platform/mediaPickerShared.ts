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

/** What a chat attachment is picked with. */
export type MediaPickOptions = {
  /** 0 to 1, for photos */
  quality: number;
  /**
   * the longest video the picker should offer to record, in seconds; Android's module never
   * reads it, so a longer video still comes back and the caller checks `durationMs`
   */
  videoMaxSeconds: number;
};

/** What a selfie is taken with. */
export type SelfieOptions = {
  /** 0 to 1 */
  quality: number;
};

/** What several photos and videos are picked from the library with. */
export type ManyMediaOptions = {
  /** 0 to 1, for photos */
  quality: number;
  /** the most items the person may choose; at least 1 */
  limit: number;
};

/** One photo or video as the picker hands it over. */
export type PickedMedia = {
  uri: string;
  /** the picker says "video"; everything else counts as a photo */
  kind: 'image' | 'video';
  fileName: string | null;
  mimeType: string | null;
  /** in bytes, when the picker reports it */
  fileSize: number | null;
  /** in pixels; null when the picker could not tell (it reports 0) */
  width: number | null;
  height: number | null;
  /** a video's length in milliseconds; null for a photo or when the picker could not tell */
  durationMs: number | null;
  /**
   * deletes the file the picker wrote for this item (Android's picker copies every photo and
   * video into the app's cache); never fails, safe to call twice. Absent when the picker
   * wrote no file of its own.
   */
  discard?: () => Promise<void>;
};

/** What Android's module does to a pick that the browser's does not. */
export type NativePick = {
  /** how to delete the file at `uri` when the picker wrote it; undefined for any other address */
  discardFor(uri: string): (() => Promise<void>) | undefined;
};

/**
 * How the picker measures a video's length: Android's module in milliseconds (from the
 * media metadata), the browser in seconds (from the video element).
 */
export type DurationUnit = 'ms' | 's';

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

const pixels = (value: unknown): number | null =>
  typeof value === 'number' && value > 0 ? value : null;

function millis(value: unknown, unit: DurationUnit): number | null {
  // The browser gives NaN or Infinity for a file it cannot measure, and 0 when it cannot read it.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return unit === 's' ? value * 1000 : value;
}

const JPEG_EXTENSION = /\.jpe?g$/i;
const PNG_EXTENSION = /\.png$/i;

/** `fileName` with the extension of the format it now holds; null when nothing is left of it. */
function renamed(fileName: string | null, png: boolean): string | null {
  if (!fileName) return null;
  if ((png ? PNG_EXTENSION : JPEG_EXTENSION).test(fileName)) return fileName;
  const stem = fileName.replace(/\.[^./\\]*$/, '');
  return stem.length > 0 ? `${stem}${png ? '.png' : '.jpg'}` : null;
}

/**
 * At a quality below 1 Android's module draws a photo again into a file it names from the
 * original's type: ".png" for a PNG, else ".jpeg", ".webp", ".gif" or ".bmp", and it writes
 * PNG into a ".png" file and JPEG into every other. It still reports the original's type and
 * name (image/heic, IMG_1.HEIC), so these follow the written file instead. The size it
 * reports stays the original's.
 */
function recompressed(uri: string, fileName: string | null) {
  const png = PNG_EXTENSION.test(uri);
  return { mimeType: png ? 'image/png' : 'image/jpeg', fileName: renamed(fileName, png) };
}

/** One item of a pick as the app reads it. */
function toPickedMedia(
  asset: ImagePicker.ImagePickerAsset,
  durationUnit: DurationUnit,
  quality: number,
  native?: NativePick,
): PickedMedia {
  const picked: PickedMedia = {
    uri: asset.uri,
    kind: asset.type === 'video' ? 'video' : 'image',
    fileName: asset.fileName || null,
    // Android reports no type for some content providers, the browser "" for an unknown file.
    mimeType: asset.mimeType || null,
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    width: pixels(asset.width),
    height: pixels(asset.height),
    durationMs: asset.type === 'video' ? millis(asset.duration, durationUnit) : null,
  };
  if (!native) return picked;
  // Only what the module knew to be a photo is drawn again; a video is copied as it is.
  if (asset.type === 'image' && quality < 1) {
    Object.assign(picked, recompressed(asset.uri, picked.fileName));
  }
  const discard = native.discardFor(asset.uri);
  if (discard) picked.discard = discard;
  return picked;
}

/** One photo or video from the library or the camera, uncropped; null when cancelled. */
export async function pickMedia(
  source: PhotoSource,
  options: MediaPickOptions,
  durationUnit: DurationUnit,
  native?: NativePick,
): Promise<PickedMedia | null> {
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images', 'videos'],
    quality: options.quality,
    videoMaxDuration: options.videoMaxSeconds,
    allowsEditing: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(settings)
      : await ImagePicker.launchImageLibraryAsync(settings);
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return toPickedMedia(asset, durationUnit, options.quality, native);
}

/**
 * One photo from the front camera, uncropped; null when cancelled. Which lens opens is the
 * camera app's choice on Android: the module only asks for the front one.
 */
export async function takeSelfie(
  options: SelfieOptions,
  durationUnit: DurationUnit,
  native?: NativePick,
): Promise<PickedMedia | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    cameraType: ImagePicker.CameraType.front,
    allowsEditing: false,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return toPickedMedia(asset, durationUnit, options.quality, native);
}

/**
 * Several photos and videos from the library at once, uncropped, in the picker's order;
 * null when cancelled. Android's picker stops the person at `limit`; the browser's file
 * chooser takes no limit, so any picks past it are dropped here.
 */
export async function pickManyMedia(
  options: ManyMediaOptions,
  durationUnit: DurationUnit,
  native?: NativePick,
): Promise<PickedMedia[] | null> {
  // Android reads a limit of 0 as "as many as the system allows".
  const limit = Math.max(1, Math.floor(options.limit));
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    quality: options.quality,
    allowsMultipleSelection: true,
    selectionLimit: limit,
    allowsEditing: false,
  });
  if (result.canceled) return null;
  return (result.assets ?? [])
    .filter((asset) => !!asset?.uri)
    .slice(0, limit)
    .map((asset) => toPickedMedia(asset, durationUnit, options.quality, native));
}

/** Draws the picture again and saves it as a new JPEG file; the new file's uri. */
export async function saveAsJpeg(uri: string): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: REENCODE_QUALITY });
  return saved.uri;
}
