// The selfie camera, with the result shapes of expo-image-picker 56 on Android: a JPEG the
// module wrote into <cache>/ImagePicker/ (the browser: mediaPickerSelfie.web.test).
const mockCamera = jest.fn();
// `CameraType` has to be in the mock because `takeSelfie` reads `CameraType.front` while building
// its settings; without it the call would throw before the camera opens.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: (o: unknown) => mockCamera(o),
}));
jest.mock('expo-image-manipulator', () => ({}));
/**
 * Async on purpose: `removeQuietly` chains `.catch` onto what `deleteAsync` returns, so a mock
 * returning undefined would throw there.
 */
const mockDelete = jest.fn(async (_uri: string, _options?: object) => {});
// The directory ends in a slash, as `discardFor` appends `ImagePicker/` straight to it. A uri gets
// a discard only when it starts with that folder and the rest is a plain name, as in
// `ANDROID_SHOT`.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/app.orvette/cache/',
  deleteAsync: (uri: string, options?: object) => mockDelete(uri, options),
}));

import { mediaPicker } from './mediaPicker';

const ANDROID_SHOT = {
  type: 'image',
  uri: 'file:///data/user/0/app.orvette/cache/ImagePicker/3f2a9c1e-7b4d.jpeg',
  width: 1080,
  height: 1440,
  fileName: '0b1c2d3e-4f5a.jpg',
  fileSize: 1843200,
  mimeType: 'image/jpeg',
  assetId: null,
};

it('asks for one photo from the front camera, uncropped, at the given quality', async () => {
  mockCamera.mockResolvedValue({ canceled: true, assets: null });
  await expect(mediaPicker.takeSelfie({ quality: 0.8 })).resolves.toBeNull();
  expect(mockCamera).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    quality: 0.8,
    cameraType: 'front',
    allowsEditing: false,
  });
});

it("the phone's shot comes with a discard that deletes the module's file", async () => {
  mockCamera.mockResolvedValue({ canceled: false, assets: [ANDROID_SHOT] });
  const shot = await mediaPicker.takeSelfie({ quality: 0.8 });
  expect(shot).toMatchObject({ uri: ANDROID_SHOT.uri, kind: 'image', mimeType: 'image/jpeg' });
  await shot?.discard?.();
  expect(mockDelete).toHaveBeenCalledWith(ANDROID_SHOT.uri, { idempotent: true });
});

// Not cancelled, yet empty: `assets?.[0]` is undefined, so the check for a uri gives null.
it('a result without a file is no photo', async () => {
  mockCamera.mockResolvedValue({ canceled: false, assets: [] });
  await expect(mediaPicker.takeSelfie({ quality: 0.8 })).resolves.toBeNull();
});
