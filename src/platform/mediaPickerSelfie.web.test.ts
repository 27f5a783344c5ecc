// The browser's camera hands over the chosen file itself, as a blob: address.
const mockCamera = jest.fn();
// Only the front lens and the launcher are needed here; the library launcher is left out because a
// selfie never opens it.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: (o: unknown) => mockCamera(o),
}));
jest.mock('expo-image-manipulator', () => ({}));

import { mediaPicker } from './mediaPicker.web';

it('the browser asks for the front camera, and its file is its own: nothing to delete', async () => {
  mockCamera.mockResolvedValue({
    canceled: false,
    assets: [
      {
        type: 'image',
        uri: 'blob:http://localhost:8081/5e6f',
        width: 640,
        height: 480,
        fileName: 'me.jpg',
        fileSize: 51234,
        mimeType: 'image/jpeg',
      },
    ],
  });
  const shot = await mediaPicker.takeSelfie({ quality: 0.8 });
  // Only the lens is compared, so the other settings may change without failing this test.
  expect(mockCamera).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front' }));
  expect(shot).toMatchObject({ uri: 'blob:http://localhost:8081/5e6f', fileName: 'me.jpg' });
  // With no `NativePick` passed, `toPickedMedia` returns before any discard is looked up, so the
  // field is never set.
  expect(shot?.discard).toBeUndefined();
});
