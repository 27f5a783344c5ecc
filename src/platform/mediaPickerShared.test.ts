// The picker's results as expo-image-picker's Android module builds them (MediaHandler):
// photos and videos are copied into the app's cache; a video's size and name come from the
// original and may be missing, its MIME type may be missing, sizes are 0 when unknown.
const mockLibrary = jest.fn();
const mockCamera = jest.fn();
// `CameraType` is left out because only `takeSelfie` reads it, and no test here calls that. The
// arrows read the two mocks at call time, after their constants have been set.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  launchCameraAsync: (o: unknown) => mockCamera(o),
}));
// An empty module will do: the manipulator is used only inside `saveAsJpeg`, which these tests do
// not call.
jest.mock('expo-image-manipulator', () => ({}));

import { pickManyMedia, pickMedia } from './mediaPickerShared';

/**
 * The quality is below 1, which matters only in the tests that pass a `NativePick`; without one,
 * type and name come through as reported.
 */
const OPTIONS = { quality: 0.7, videoMaxSeconds: 60 };

/**
 * `assetId`, `base64`, `exif` and `rotation` are never read by `toPickedMedia`; they are here to
 * keep the shape of a real result. The duration is already in milliseconds.
 */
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

// A reset drops the recorded calls and the resolved values alike, so a test that forgets to set
// its result gets undefined instead of the previous test's pick, and the check that the camera
// stayed closed sees its own test only.
beforeEach(() => {
  mockLibrary.mockReset();
  mockCamera.mockReset();
});

// Each row pairs a source with the launcher it must open, so a swapped branch in `pickMedia`
// leaves the expected mock uncalled.
it.each([
  ['library', mockLibrary],
  ['camera', mockCamera],
] as const)(
  'the %s opens for photos and videos, uncropped, at the given quality and length',
  async (source, launcher) => {
    // A cancelled result is enough, since only the settings given to the launcher are checked.
    launcher.mockResolvedValue({ canceled: true, assets: null });
    await pickMedia(source, OPTIONS, 'ms');
    // The whole settings object is compared, so an added option with a value, such as a crop
    // aspect, fails here too.
    expect(launcher).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      quality: 0.7,
      videoMaxDuration: 60,
      allowsEditing: false,
    });
  },
);

// Each row holds a name, the asset the picker reports and the fields expected back. The match is
// partial, so a row lists only what it is about. Missing values, an empty type and a size of 0 all
// have to end up as null, and a type other than "video" counts as an image.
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
  // The unit is 'ms' for the browser row as well; that row does not check the length, so its 4.2
  // plays no part.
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
  // Spreading the video keeps `type: 'video'`. For a photo `durationMs` is null whatever the
  // duration says, and the table would prove nothing.
  mockLibrary.mockResolvedValue({ canceled: false, assets: [{ ...ANDROID_VIDEO, duration }] });
  // The unit decides the factor: 4.2 with 's' becomes 4200, while 60001 with 'ms' stays 60001 and
  // is not cut to the 60 s in `OPTIONS`.
  expect(await pickMedia('library', OPTIONS, unit)).toMatchObject({ durationMs });
});

// Two separate ways to null: the first stops at the `canceled` flag, the second passes it and
// finds no first asset with a uri.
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
    // No `videoMaxDuration` is expected: `ManyMediaOptions` has no video length to pass on.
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
    // The height is left out altogether, so the missing field takes the same path to null as a 0
    // would.
    const unknown = { type: null, uri: 'file:///data/user/0/app.orvette/cache/x', width: 0 };
    mockLibrary.mockResolvedValue({
      canceled: false,
      assets: [ANDROID_PHOTO, ANDROID_VIDEO, unknown],
    });
    // Comparing the full array checks the number of items and their order, while each entry checks
    // only the fields named.
    expect(await pickManyMedia({ quality: 0.7, limit: 4 }, 'ms')).toEqual([
      expect.objectContaining({ uri: ANDROID_PHOTO.uri, kind: 'image', fileSize: 3145728 }),
      expect.objectContaining({ uri: ANDROID_VIDEO.uri, kind: 'video', durationMs: 12480 }),
      expect.objectContaining({ uri: unknown.uri, kind: 'image', mimeType: null, fileSize: null }),
    ]);
  });

  // The browser's file chooser has no limit of its own.
  it('drops the items past the limit', async () => {
    // Builds items that differ by number alone, so the uris tell which ones were kept.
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
    // Three items come back for a limit of 2; the slice after the pick keeps the first two and
    // drops the third.
    const picked = await pickManyMedia({ quality: 0.7, limit: 2 }, 's');
    expect(picked?.map((p) => p.uri)).toEqual([blob(1).uri, blob(2).uri]);
  });

  // Android reads 0 as no limit at all.
  it('never asks for a limit below one', async () => {
    mockLibrary.mockResolvedValue({ canceled: true, assets: null });
    await pickManyMedia({ quality: 0.7, limit: 0 }, 'ms');
    // The limit is floored and then raised to at least 1, so 0 goes out as 1.
    expect(mockLibrary).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 1 }));
  });
});

// Below quality 1 the module draws a photo again (CompressionImageExporter) into a file
// named from the original's type, PNG into ".png" and JPEG into every other, but reports the
// original's type and name. At quality 1 it copies the bytes as they are.
describe("a photo's type and name on Android", () => {
  // The extension of this address, not the reported type, decides the result: `recompressed` gives
  // PNG for ".png" and JPEG for everything else.
  const cached = (name: string) => `file:///data/user/0/app.orvette/cache/ImagePicker/${name}`;
  // The address ends in ".jpeg", so the type becomes image/jpeg. The name has no JPEG extension,
  // so ".HEIC" is cut off and ".jpg" added: IMG_20250501_100001.jpg.
  const HEIC = {
    ...ANDROID_PHOTO,
    uri: cached('3c9d0a7e.jpeg'),
    fileName: 'IMG_20250501_100001.HEIC',
    mimeType: 'image/heic',
  };
  const WEBP = {
    ...ANDROID_PHOTO,
    uri: cached('71ab22f0.webp'),
    fileName: 'sticker.webp',
    mimeType: 'image/webp',
  };
  // Both the address and the name end in ".png", so the type is PNG and the name is returned
  // unchanged.
  const PNG = {
    ...ANDROID_PHOTO,
    uri: cached('0d4e.png'),
    fileName: 'Screenshot_1.png',
    mimeType: 'image/png',
  };
  const GIF = {
    ...ANDROID_PHOTO,
    uri: cached('8e8e.gif'),
    fileName: 'a.gif',
    mimeType: 'image/gif',
  };
  const NAMELESS = { ...WEBP, fileName: '71ab22f0.webp' }; // the module's own name for it
  // Still of type "video", so it must skip the relabelling even at a quality below 1.
  const MOV = { ...ANDROID_VIDEO, fileName: 'clip.MOV', mimeType: 'video/quicktime' };
  // Passing any port at all switches the relabelling on; this one offers no way to delete, which
  // keeps discards out of these tests.
  const native = { discardFor: () => undefined };

  // The columns are name, asset, quality, then the type and file name expected. The HEIC photo
  // appears at 0.7 and at 1 to show both sides of the `quality < 1` check.
  it.each<
    [string, { fileSize: number; [field: string]: unknown }, number, string | null, string | null]
  >([
    ['a HEIC photo is JPEG', HEIC, 0.7, 'image/jpeg', 'IMG_20250501_100001.jpg'],
    ['a WebP photo is JPEG in its ".webp" file', WEBP, 0.7, 'image/jpeg', 'sticker.jpg'],
    ['a GIF is one JPEG picture', GIF, 0.7, 'image/jpeg', 'a.jpg'],
    ['a PNG stays PNG', PNG, 0.7, 'image/png', 'Screenshot_1.png'],
    ['a JPEG keeps its name', ANDROID_PHOTO, 0.7, 'image/jpeg', 'IMG_20250501_100000.jpg'],
    ['the name the module gave', NAMELESS, 0.7, 'image/jpeg', '71ab22f0.jpg'],
    ['a photo without a name', { ...HEIC, fileName: null }, 0.7, 'image/jpeg', null],
    ['a HEIC photo at quality 1 is copied as it is', HEIC, 1, 'image/heic', HEIC.fileName],
    ['a video is copied as it is', MOV, 0.7, 'video/quicktime', 'clip.MOV'],
  ])('%s', async (_n, asset, quality, mimeType, fileName) => {
    mockLibrary.mockResolvedValue({ canceled: false, assets: [asset] });
    // The same asset goes through the single and the multiple pick, so both must hand the quality
    // and the port on to `toPickedMedia`.
    const one = await pickMedia('library', { ...OPTIONS, quality }, 'ms', native);
    mockLibrary.mockResolvedValue({ canceled: false, assets: [asset] });
    const [many] = (await pickManyMedia({ quality, limit: 4 }, 'ms', native)) ?? [];
    for (const picked of [one, many]) {
      // the size stays the one the module reports
      expect(picked).toMatchObject({ mimeType, fileName, fileSize: asset.fileSize });
    }
  });

  // The browser's picker hands over the chosen file itself.
  it('in the browser a photo keeps its type and name', async () => {
    mockLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ ...WEBP, uri: 'blob:http://localhost:8081/2b' }],
    });
    // The same WebP photo at 0.7 as above, but without a port, so nothing is relabelled.
    expect(await pickMedia('library', OPTIONS, 's')).toMatchObject({
      mimeType: 'image/webp',
      fileName: 'sticker.webp',
    });
  });
});

it('each item carries the way to delete it that the port gives for its address', async () => {
  // Never called here; the test only checks that this very function is what the item carries.
  const remove = jest.fn(async () => {});
  const native = {
    discardFor: (uri: string) => (uri === ANDROID_VIDEO.uri ? remove : undefined),
  };
  mockLibrary.mockResolvedValue({ canceled: false, assets: [ANDROID_PHOTO, ANDROID_VIDEO] });
  const picked = await pickManyMedia({ quality: 0.7, limit: 4 }, 'ms', native);
  expect(picked?.map((p) => p.discard)).toEqual([undefined, remove]);
  // Mapping gives undefined both for a missing field and for one set to undefined, so this makes
  // sure the key itself is absent.
  expect(picked?.[0]).not.toHaveProperty('discard');
});
