// The picker's results as expo-image-picker's Android module builds them (MediaHandler):
// photos and videos are copied into the app's cache; a video's size and name come from the
// original and may be missing, its MIME type may be missing, sizes are 0 when unknown.
const mockLibrary = jest.fn();
const mockCamera = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  launchCameraAsync: (o: unknown) => mockCamera(o),
}));
jest.mock('expo-image-manipulator', () => ({}));

import { pickManyMedia, pickMedia } from './mediaPickerShared';

const OPTIONS = { quality: 0.7, videoMaxSeconds: 60 };

const ANDROID_VIDEO = {
  assetId: '1000000123',
  type: 'video',
  uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/5e0c7a1b.mp4',
  width: 1080,
  height: 1920,
  fileName: 'VID_20250501_100000.mp4',
  fileSize: 8421376,
  mimeType: 'video/mp4',
  base64: null,
  exif: null,
  duration: 12480,
  rotation: 90,
};
const ANDROID_PHOTO = {
  assetId: '1000000124',
  type: 'image',
  uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/9b3f.jpeg',
  width: 3000,
  height: 4000,
  fileName: 'IMG_20250501_100000.jpg',
  fileSize: 3145728,
  mimeType: 'image/jpeg',
  base64: null,
  exif: null,
  duration: null,
  rotation: null,
};

beforeEach(() => {
  mockLibrary.mockReset();
  mockCamera.mockReset();
});

it.each([
  ['library', mockLibrary],
  ['camera', mockCamera],
] as const)(
  'the %s opens for photos and videos, uncropped, at the given quality and length',
  async (source, launcher) => {
    launcher.mockResolvedValue({ canceled: true, assets: null });
    await pickMedia(source, OPTIONS, 'ms');
    expect(launcher).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      quality: 0.7,
      videoMaxDuration: 60,
      allowsEditing: false,
    });
  },
);

it.each<[string, object, object]>([
  [
    'a video',
    ANDROID_VIDEO,
    {
      uri: ANDROID_VIDEO.uri,
      kind: 'video',
      fileName: 'VID_20250501_100000.mp4',
      mimeType: 'video/mp4',
      fileSize: 8421376,
      width: 1080,
      height: 1920,
      durationMs: 12480,
    },
  ],
  [
    'a video whose provider gave no name, size or type',
    { ...ANDROID_VIDEO, fileName: null, fileSize: null, mimeType: null },
    { kind: 'video', fileName: null, mimeType: null, fileSize: null },
  ],
  [
    'a video without sizes',
    { ...ANDROID_VIDEO, width: 0, height: 0 },
    { kind: 'video', width: null, height: null },
  ],
  [
    'a photo',
    ANDROID_PHOTO,
    {
      kind: 'image',
      mimeType: 'image/jpeg',
      fileSize: 3145728,
      width: 3000,
      height: 4000,
      durationMs: null,
    },
  ],
  [
    'an item whose type could not be told',
    { type: null, uri: 'file:///data/user/0/app.orvette/cache/x', width: 0, height: 0 },
    { kind: 'image', fileName: null, mimeType: null, fileSize: null, width: null, height: null },
  ],
  [
    'a file from the browser without a type',
    {
      type: 'video',
      uri: 'blob:http://localhost/1',
      width: 640,
      height: 360,
      fileName: 'a.mov',
      fileSize: 900,
      mimeType: '',
      duration: 4.2,
    },
    { kind: 'video', mimeType: null, fileSize: 900 },
  ],
])('%s', async (_name, asset, expected) => {
  mockLibrary.mockResolvedValue({ canceled: false, assets: [asset] });
  expect(await pickMedia('library', OPTIONS, 'ms')).toMatchObject(expected);
});

// Android's module reads the length from the media metadata in milliseconds; the browser's
// video element gives seconds, NaN or Infinity when it cannot tell, and 0 when it fails.
it.each<[string, 'ms' | 's', unknown, number | null]>([
  ['Android, a minute', 'ms', 60000, 60000],
  ['Android, a millisecond over', 'ms', 60001, 60001],
  ['the browser, in seconds', 's', 4.2, 4200],
  ['the browser, a minute', 's', 60, 60000],
  ['the browser, unmeasured', 's', Number.NaN, null],
  ['the browser, a stream without an end', 's', Number.POSITIVE_INFINITY, null],
  ['the browser, unreadable', 's', 0, null],
])("a video's length: %s", async (_name, unit, duration, durationMs) => {
  mockLibrary.mockResolvedValue({ canceled: false, assets: [{ ...ANDROID_VIDEO, duration }] });
  expect(await pickMedia('library', OPTIONS, unit)).toMatchObject({ durationMs });
});

it.each([
  ['cancelled', { canceled: true, assets: null }],
  ['no item', { canceled: false, assets: [] }],
])('%s: nothing', async (_name, result) => {
  mockLibrary.mockResolvedValue(result);
  expect(await pickMedia('library', OPTIONS, 'ms')).toBeNull();
});

describe('pickManyMedia', () => {
  it('opens the library for several photos and videos, up to the limit, uncropped', async () => {
    mockLibrary.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickManyMedia({ quality: 0.7, limit: 3 }, 'ms')).toBeNull();
    expect(mockLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      quality: 0.7,
      allowsMultipleSelection: true,
      selectionLimit: 3,
      allowsEditing: false,
    });
    expect(mockCamera).not.toHaveBeenCalled();
  });

  it('gives every item in the picker order, read as one pick is', async () => {
    const unknown = { type: null, uri: 'file:///data/user/0/app.orvette/cache/x', width: 0 };
    mockLibrary.mockResolvedValue({
      canceled: false,
      assets: [ANDROID_PHOTO, ANDROID_VIDEO, unknown],
    });
    expect(await pickManyMedia({ quality: 0.7, limit: 4 }, 'ms')).toEqual([
      expect.objectContaining({ uri: ANDROID_PHOTO.uri, kind: 'image', fileSize: 3145728 }),
      expect.objectContaining({ uri: ANDROID_VIDEO.uri, kind: 'video', durationMs: 12480 }),
      expect.objectContaining({ uri: unknown.uri, kind: 'image', mimeType: null, fileSize: null }),
    ]);
  });

  // The browser's file chooser has no limit of its own.
  it('drops the items past the limit', async () => {
    const blob = (n: number) => ({
      type: 'image',
      uri: `blob:http://localhost:8081/${n}`,
      width: 10,
      height: 10,
      fileName: `${n}.png`,
      fileSize: 100,
      mimeType: 'image/png',
    });
    mockLibrary.mockResolvedValue({ canceled: false, assets: [blob(1), blob(2), blob(3)] });
    const picked = await pickManyMedia({ quality: 0.7, limit: 2 }, 's');
    expect(picked?.map((p) => p.uri)).toEqual([blob(1).uri, blob(2).uri]);
  });

  // Android reads 0 as no limit at all.
  it('never asks for a limit below one', async () => {
    mockLibrary.mockResolvedValue({ canceled: true, assets: null });
    await pickManyMedia({ quality: 0.7, limit: 0 }, 'ms');
    expect(mockLibrary).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1 }));
  });
});
