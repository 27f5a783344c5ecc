import { secureStoreFake } from '@test/fakes/secureStore';
import { TOKEN_KEY } from '@/core/tokens';
import { videoCaption, videoSize, videoSourceFor } from './video';

jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

describe('videoSize', () => {
  it.each([
    ['no size', null, null, 300],
    ['no height', 1920, undefined, 300],
    ['a zero width', 0, 1080, 300],
    ['landscape full HD (0.5625)', 1920, 1080, 135],
    ['portrait 9:16, capped at 1.6', 1080, 1920, 384],
    ['very tall, capped at 1.6', 100, 1000, 384],
    ['very wide, held at 0.56 (134.4)', 1000, 100, 134],
    ['3:4 portrait', 900, 1200, 320],
  ])('%s', (_case, width, height, expected) => {
    expect(videoSize(width, height)).toEqual({ width: 240, height: expected });
  });
});

describe('videoCaption', () => {
  it.each([
    ['five MB', 5 * 1048576, 'Video · 5.0 MB'],
    ['one and a half MB', 1572864, 'Video · 1.5 MB'],
    ['rounded to one decimal', 2.46 * 1048576, 'Video · 2.5 MB'],
    ['a small file', 1000, 'Video · 0.0 MB'],
    ['no bytes', null, 'Video'],
    ['bytes unknown', undefined, 'Video'],
    ['zero bytes', 0, 'Video'],
  ])('%s', (_case, bytes, expected) => {
    expect(videoCaption(bytes)).toBe(expected);
  });
});

describe('videoSourceFor', () => {
  beforeEach(() => {
    secureStoreFake.seed({ [TOKEN_KEY]: JSON.stringify({ session: 's-1', refresh: 'r-1' }) });
  });

  it.each([
    [
      'a server path gets the bearer',
      '/media/v1.mp4',
      null,
      { uri: 'https://api.test/media/v1.mp4', headers: { authorization: 'Bearer s-1' } },
    ],
    [
      'an outside https address gets no header',
      'https://cdn.example/v1.mp4',
      null,
      { uri: 'https://cdn.example/v1.mp4' },
    ],
    [
      'a file on the device gets no header',
      'file:///data/v1.mp4',
      null,
      { uri: 'file:///data/v1.mp4' },
    ],
    [
      'a message being sent plays its device file, not the server',
      '/media/v1.mp4',
      'file:///data/picked.mp4',
      { uri: 'file:///data/picked.mp4' },
    ],
    [
      'a device file of any other form is played as it is, not sent to the server',
      '/media/v1.mp4',
      '/storage/emulated/0/DCIM/v1.mp4',
      { uri: '/storage/emulated/0/DCIM/v1.mp4' },
    ],
    [
      'a content address from the picker is played as it is',
      null,
      'content://media/7',
      { uri: 'content://media/7' },
    ],
    ['nothing to play', null, null, null],
  ])('%s', async (_case, path, localUri, expected) => {
    expect(await videoSourceFor(path, localUri)).toEqual(expected);
  });
});
