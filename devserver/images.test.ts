/**
 * @jest-environment node
 */
// The pixel size of an uploaded picture, read from its header, for each format the
// conversation takes; anything else has none.
import { pictureSize, pngOf } from './images.ts';

const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p)] : p)));

// A JPEG whose frame (SOF0) comes after an APP0 segment: 640 wide, 480 high.
const JPEG = bytes(
  [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10],
  'JFIF\0',
  [1, 1, 0, 0, 1, 0, 1, 0, 0],
  [0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
);
const GIF = bytes('GIF89a', [0x2c, 0x01, 0xc8, 0x00], [0, 0, 0]);
const riff = (chunk: string, body: number[]) =>
  bytes('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [0, 0, 0, 0], body, new Array(16).fill(0));
// VP8X: canvas width − 1 and height − 1 in 24 bits each, after 4 bytes of flags
const WEBP_X = riff('VP8X', [0, 0, 0, 0, 0x1f, 0x03, 0x00, 0xff, 0x01, 0x00]);
// VP8L: after the signature 0x2f, width − 1 in 14 bits, then height − 1
const WEBP_L = riff('VP8L', [
  0x2f,
  ...(() => {
    const v = (100 - 1) | ((50 - 1) << 14);
    return [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >> 24) & 0xff];
  })(),
]);

it.each<[string, Uint8Array, { width: number; height: number } | null]>([
  ['a PNG', pngOf(37, 11, () => [0, 0, 0]), { width: 37, height: 11 }],
  ['a JPEG', JPEG, { width: 640, height: 480 }],
  ['a GIF', GIF, { width: 300, height: 200 }],
  ['an extended WebP', WEBP_X, { width: 800, height: 512 }],
  ['a lossless WebP', WEBP_L, { width: 100, height: 50 }],
  ['a JPEG cut off before its frame', JPEG.subarray(0, 24), null],
  ['text', bytes('hello, this is not a picture'), null],
  ['nothing', new Uint8Array(0), null],
])('reads %s', (_n, file, size) => {
  expect(pictureSize(file)).toEqual(size);
});
