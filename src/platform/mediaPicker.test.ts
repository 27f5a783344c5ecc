// The re-encode reports the size of the file it saved, as the size limit is checked on it.
const mockSaved = {
  uri: 'file:///data/user/0/app.orvette/cache/ImageManipulator/5f1c.jpg',
  width: 1080,
  height: 1440,
};
/**
 * The mock factories are hoisted above the imports, and Jest lets them refer to outer variables
 * only when the name starts with "mock".
 */
const mockInfo = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The whole chain ends in the same saved file, whatever address or options go in.
    manipulate: () => ({ renderAsync: async () => ({ saveAsync: async () => mockSaved }) }),
  },
}));
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  // The wrapper looks the mock up when it is called, not when the factory runs, at which point the
  // constant may not be set yet.
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
}));
const mockDelete = jest.fn(async (_uri: string, _options?: object) => {});
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/app.orvette/cache/',
  getInfoAsync: (uri: string) => mockInfo(uri),
  deleteAsync: (uri: string, options?: object) => mockDelete(uri, options),
}));

import { mediaPicker } from './mediaPicker';

// Each row gives a file look-up and the size expected from it; a missing file and a failed look-up
// both end as null rather than as an error.
it.each([
  [
    'the saved file',
    async () => ({ exists: true, uri: mockSaved.uri, size: 2345678, isDirectory: false }),
    2345678,
  ],
  [
    'a file that is gone',
    async () => ({ exists: false, uri: mockSaved.uri, isDirectory: false }),
    null,
  ],
  [
    'a failed look-up',
    async () => {
      throw new Error('unreadable');
    },
    null,
  ],
])('reports the size of %s', async (_n, info, size) => {
  mockInfo.mockImplementation(info);
  const encoded = await mediaPicker.reencode('content://media/external/images/media/12');
  // The size has to come from the saved JPEG, not from the content address passed in.
  expect(mockInfo).toHaveBeenCalledWith(mockSaved.uri);
  expect(encoded).toMatchObject({ uri: mockSaved.uri, mimeType: 'image/jpeg', size });
});

// Android's module measures a video in milliseconds (the browser port: mediaPicker.web.test).
it('a video of 61.5 s is 61500 ms long', async () => {
  mockLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ type: 'video', uri: 'file:///v.mp4', width: 640, height: 360, duration: 61500 }],
  });
  // The clip is 1.5 s over the 60 s asked for, yet it is still handed back with its full length.
  const picked = await mediaPicker.pickMedia('library', { quality: 0.7, videoMaxSeconds: 60 });
  expect(picked?.durationMs).toBe(61500);
});

// The module leaves every photo and video it hands back in <cache>/ImagePicker/.
describe("the picker's own files", () => {
  // Must equal the cacheDirectory of the mocked file system, since that decides which addresses
  // count as the picker's own.
  const CACHE = 'file:///data/user/0/app.orvette/cache/';
  const item = (uri: string) => ({
    type: 'image',
    uri,
    width: 10,
    height: 10,
    mimeType: 'image/jpeg',
  });
  // Runs one address through a pick of several and gives back the single item that results.
  const pick = async (uri: string) => {
    mockLibrary.mockResolvedValue({ canceled: false, assets: [item(uri)] });
    const [picked] = (await mediaPicker.pickManyMedia({ quality: 0.7, limit: 4 })) ?? [];
    return picked;
  };

  // The reset drops the rejection set by the failing-deletion test, and the resolved answer is
  // then put back.
  beforeEach(() => mockDelete.mockReset().mockResolvedValue(undefined));

  it('a file the picker wrote is deleted, and deleting it twice is no error', async () => {
    const uri = `${CACHE}ImagePicker/2f6a9c1e-0b7d-4e4f-9a51-6c3d2b1a0f9e.jpeg`;
    const picked = await pick(uri);
    await picked.discard?.();
    await picked.discard?.();
    // Both calls reach the file system; the idempotent option is what makes the second one
    // harmless.
    expect(mockDelete.mock.calls).toEqual([
      [uri, { idempotent: true }],
      [uri, { idempotent: true }],
    ]);
  });

  it('a deletion that fails is no error', async () => {
    mockDelete.mockRejectedValue(new Error('busy'));
    const picked = await pick(`${CACHE}ImagePicker/a.mp4`);
    // This also proves that discard exists: without it the optional call gives undefined, which
    // resolves refuses because it is not a promise.
    await expect(picked.discard?.()).resolves.toBeUndefined();
  });

  // Only a file directly inside ImagePicker/ may be deleted. The ".." row matters most, as that
  // address leads to the cache directory itself.
  it.each([
    [
      "a provider's address",
      'content://media/picker/0/com.android.providers.media.photopicker/media/1',
    ],
    ['another folder of the cache', `${CACHE}ImageManipulator/5f1c.jpg`],
    ['a folder below it', `${CACHE}ImagePicker/x/a.jpeg`],
    ['a way out of it', `${CACHE}ImagePicker/..`],
    ['a local file elsewhere', 'file:///sdcard/DCIM/a.jpeg'],
  ])('%s has nothing to delete', async (_n, uri) => {
    const picked = await pick(uri);
    expect(picked.discard).toBeUndefined();
  });

  // Android names a HEIC photo's new JPEG file ".jpeg" and still reports image/heic.
  it('a HEIC photo picked for a message is labelled as the JPEG it now is', async () => {
    // The override follows the spread, so image/heic replaces the helper's image/jpeg.
    mockLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        {
          ...item(`${CACHE}ImagePicker/3c9d.jpeg`),
          fileName: 'IMG_1.HEIC',
          mimeType: 'image/heic',
        },
      ],
    });
    const picked = await mediaPicker.pickMedia('library', { quality: 0.7, videoMaxSeconds: 60 });
    // Type and name must change together: IMG_1.HEIC becomes IMG_1.jpg, keeping its base name.
    expect(picked).toMatchObject({ mimeType: 'image/jpeg', fileName: 'IMG_1.jpg' });
    expect(picked?.discard).toEqual(expect.any(Function));
  });
});
