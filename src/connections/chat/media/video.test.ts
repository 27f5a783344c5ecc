/*
 * Checks the two pure functions behind a chat video's tile with tables of cases. Heights come from
 * height / width, held between 0.56 and 1.6, times 240: 1080 / 1920 is 0.5625 and gives 135.
 */
import { videoCaption, videoSize } from './video';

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
  // 1000 bytes are known but round to 0.0 MB, while 0 is falsy and drops the size.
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
