// The browser's picker measures a video in seconds, from the video element.
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  // The arrow puts off reading `mockLibrary` until a pick runs. Jest lifts this factory above the
  // imports, so the module is built before the constant has its value.
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
}));
jest.mock('expo-image-manipulator', () => ({}));

import { mediaPicker } from './mediaPicker.web';

it('a video of 61.5 s is 61500 ms long', async () => {
  mockLibrary.mockResolvedValue({
    canceled: false,
    assets: [
      {
        type: 'video',
        uri: 'blob:http://localhost:8081/7f3a',
        width: 640,
        height: 360,
        fileName: 'walk.mp4',
        fileSize: 900000,
        mimeType: 'video/mp4',
        duration: 61.5,
      },
    ],
  });
  // The clip runs past the 60 s asked for and still comes back: the limit is only passed on to the
  // picker. This port gives the unit as 's', so 61.5 * 1000 = 61500.
  const picked = await mediaPicker.pickMedia('library', { quality: 0.7, videoMaxSeconds: 60 });
  expect(picked?.durationMs).toBe(61500);
});

// The browser hands over the chosen file itself: nothing was written to delete or relabel.
it('a photo keeps its type and name and has nothing to delete', async () => {
  mockLibrary.mockResolvedValue({
    canceled: false,
    assets: [
      {
        type: 'image',
        uri: 'blob:http://localhost:8081/9c1d',
        width: 3024,
        height: 4032,
        fileName: 'IMG_1.HEIC',
        fileSize: 2811904,
        mimeType: 'image/heic',
      },
    ],
  });
  // Quality 0.7 relabels a photo only when a `NativePick` is passed, and this port passes none.
  // `?? []` turns a null pick into an undefined `picked`, which fails the next expectation.
  const [picked] = (await mediaPicker.pickManyMedia({ quality: 0.7, limit: 4 })) ?? [];
  expect(picked).toMatchObject({ mimeType: 'image/heic', fileName: 'IMG_1.HEIC' });
  expect(picked.discard).toBeUndefined();
});
