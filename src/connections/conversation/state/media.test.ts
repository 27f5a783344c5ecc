const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
}));
jest.mock('expo-image-manipulator', () => ({}));
jest.mock('expo-file-system/legacy', () => ({}));

import { mediaPicker, type PickedMedia } from '@/platform/mediaPicker';
import { PHOTO_TOO_LARGE, VIDEO_TOO_LARGE } from '@/ui/media/limits';
import { checkPicked, PICK_OPTIONS, VIDEO_TOO_LONG } from './media';

// As the Android picker hands them over: a file in the app's cache, the size and MIME type
// read from the original (both may be missing).
const photo = (fields: Partial<PickedMedia>): PickedMedia => ({
  uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/1a2b.jpeg',
  kind: 'image',
  fileName: 'IMG_20250501_100000.jpg',
  mimeType: 'image/jpeg',
  fileSize: 2000000,
  width: 3000,
  height: 4000,
  durationMs: null,
  ...fields,
});
const video = (fields: Partial<PickedMedia>): PickedMedia =>
  photo({
    uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/3c4d.mp4',
    kind: 'video',
    fileName: 'VID_20250501_100000.mp4',
    mimeType: 'video/mp4',
    width: 1080,
    height: 1920,
    durationMs: 12480,
    ...fields,
  });

it.each<[string, PickedMedia, ReturnType<typeof checkPicked>]>([
  [
    'a photo at the limit',
    photo({ fileSize: 12582912 }),
    { ok: true, kind: 'IMAGE', mime: 'image/jpeg' },
  ],
  ['a photo one byte over', photo({ fileSize: 12582913 }), { ok: false, notice: PHOTO_TOO_LARGE }],
  [
    'a video at the limit',
    video({ fileSize: 41943040 }),
    { ok: true, kind: 'VIDEO', mime: 'video/mp4' },
  ],
  ['a video one byte over', video({ fileSize: 41943041 }), { ok: false, notice: VIDEO_TOO_LARGE }],
  [
    'a video over the photo limit',
    video({ fileSize: 20000000 }),
    { ok: true, kind: 'VIDEO', mime: 'video/mp4' },
  ],
  [
    'a video without a size',
    video({ fileSize: null }),
    { ok: true, kind: 'VIDEO', mime: 'video/mp4' },
  ],
  [
    'a photo without a size',
    photo({ fileSize: null }),
    { ok: true, kind: 'IMAGE', mime: 'image/jpeg' },
  ],
  [
    'a video without a type',
    video({ mimeType: null }),
    { ok: true, kind: 'VIDEO', mime: 'video/mp4' },
  ],
  [
    'a photo without a type',
    photo({ mimeType: null }),
    { ok: true, kind: 'IMAGE', mime: 'image/jpeg' },
  ],
  [
    'a video of its own type',
    video({ mimeType: 'video/quicktime' }),
    { ok: true, kind: 'VIDEO', mime: 'video/quicktime' },
  ],
  [
    'a video without a length',
    video({ durationMs: null }),
    { ok: true, kind: 'VIDEO', mime: 'video/mp4' },
  ],
  [
    'a video too large and too long: the size is told',
    video({ fileSize: 41943041, durationMs: 90000 }),
    { ok: false, notice: VIDEO_TOO_LARGE },
  ],
  [
    'a photo of its own type',
    photo({ mimeType: 'image/png' }),
    { ok: true, kind: 'IMAGE', mime: 'image/png' },
  ],
])('%s', (_name, item, expected) => {
  expect(checkPicked(item)).toEqual(expected);
});

// A picked video exactly as Android's module hands it over (MediaHandler): the length read
// from the file's metadata in milliseconds. The module does not apply the 60 s it is asked for.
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
  rotation: 90,
};

it.each<[number, ReturnType<typeof checkPicked>]>([
  [60000, { ok: true, kind: 'VIDEO', mime: 'video/mp4' }],
  [60001, { ok: false, notice: VIDEO_TOO_LONG }],
])('a video of %p ms from the Android picker', async (duration, expected) => {
  mockLibrary.mockResolvedValue({ canceled: false, assets: [{ ...ANDROID_VIDEO, duration }] });
  const item = await mediaPicker.pickMedia('library', PICK_OPTIONS);
  expect(item && checkPicked(item)).toEqual(expected);
});
