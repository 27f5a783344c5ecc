// The re-encode reports the size of the file it saved, as the size limit is checked on it.
const mockSaved = {
  uri: 'file:///data/user/0/app.orvette/cache/ImageManipulator/5f1c.jpg',
  width: 1080,
  height: 1440,
};
const mockInfo = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({ renderAsync: async () => ({ saveAsync: async () => mockSaved }) }),
  },
}));
const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
}));
jest.mock('expo-file-system/legacy', () => ({
  getInfoAsync: (uri: string) => mockInfo(uri),
  deleteAsync: jest.fn(async () => {}),
}));

import { mediaPicker } from './mediaPicker';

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
  expect(mockInfo).toHaveBeenCalledWith(mockSaved.uri);
  expect(encoded).toMatchObject({ uri: mockSaved.uri, mimeType: 'image/jpeg', size });
});

// Android's module measures a video in milliseconds (the browser port: mediaPicker.web.test).
it('a video of 61.5 s is 61500 ms long', async () => {
  mockLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ type: 'video', uri: 'file:///v.mp4', width: 640, height: 360, duration: 61500 }],
  });
  const picked = await mediaPicker.pickMedia('library', { quality: 0.7, videoMaxSeconds: 60 });
  expect(picked?.durationMs).toBe(61500);
});
