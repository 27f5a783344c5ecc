/*
 * Checks that frames come out the same however the text or bytes are cut into chunks, by feeding
 * rows of chunks to the splitter and the byte reader and comparing the frames collected. Small
 * rows pin down line ends, split prefixes and the size limit. The last group sends a frame of
 * nearly 1 MiB through both paths, whole and in pieces, and expects equal results. Each test makes
 * its own splitter or reader, because both keep the unfinished frame between pushes.
 */
import {
  createFrameReader,
  createFrameSplitter,
  type Frame,
  MAX_FRAME_CHARS,
  readFrame,
} from './frames';

describe('createFrameSplitter', () => {
  it.each<[string, string[], string[]]>([
    ['LF', ['a\n\nb\n\n'], ['a', 'b']],
    ['CR LF', ['a\r\nb\r\n\r\nc\r\n\r\n'], ['a\nb', 'c']],
    ['CR alone', ['a\rb\r\r'], ['a\nb']],
    ['CR LF split between chunks', ['a\r', '\n\r', '\nb\n\n'], ['a', 'b']],
    ['a frame waits for its end', ['a\n', 'b', '\n', '\nc'], ['a\nb']],
    ['empty chunks change nothing', ['a\r', '', '\n\n'], ['a']],
  ])('%s', (_, chunks, frames) => {
    const s = createFrameSplitter();
    // `flatMap` joins what each push returned, so a row fixes the frames and their order but not
    // which chunk completed them.
    expect(chunks.flatMap((c) => s.push(c))).toEqual(frames);
  });

  it('drops a frame that grows past the limit and reads the next one', () => {
    const s = createFrameSplitter(16);
    // Exactly 16 characters are held here, and that is still within the limit: a frame is dropped
    // only once it holds more. The next 11 make it 27.
    expect(s.push('data: 0123456789')).toEqual([]);
    expect(s.push('abcdefghij\n')).toEqual([]); // past the limit: dropped
    expect(s.push('more of the same')).toEqual([]);
    // The first line feed ends the dropped frame's last line and the second makes the blank line
    // that ends the skipping. No frame is given for it, and "event: ok" is read afresh.
    expect(s.push('\n\nevent: ok\n\n')).toEqual(['event: ok']);
  });
});

describe('readFrame', () => {
  it.each([
    ['event: message\ndata: {"a":1}', 'message', '{"a":1}'],
    ['data: x\nevent: read', 'read', 'x'],
    ['event: a\nevent: b\ndata: 1\ndata: 2', 'a', '1'],
    ['event:message\ndata:{}', null, null],
    [': heartbeat', null, null],
    ['event: \ndata: ', '', ''],
  ])('%j', (frame, name, data) => {
    // Null means the line was absent, while an empty string means the prefix was there with
    // nothing after it. The blank after the colon is part of the prefix, so "event:message" counts
    // as absent.
    expect(readFrame(frame)).toEqual({ name, data });
  });
});

describe('createFrameReader', () => {
  // The reader keeps only what it needs of an unfinished frame; these are the ways a frame's
  // lines fall across chunks.
  it.each<[string, string[], Frame[], number?]>([
    [
      'a blank line split between chunks',
      ['event: a\ndata: 1\n', '\nevent: b\ndata: 2\n\n'],
      [
        { name: 'a', data: '1' },
        { name: 'b', data: '2' },
      ],
    ],
    [
      'CR LF split between chunks',
      ['event: a\r', '\n\r', '\ndata: x\r\n\r\n'],
      [
        { name: 'a', data: null },
        { name: null, data: 'x' },
      ],
    ],
    [
      'a prefix split between chunks',
      ['ev', 'ent: a\nda', 'ta: 1', '\n\n'],
      [{ name: 'a', data: '1' }],
    ],
    [
      'only the first data line, held open',
      ['data: 1', '\ndata: 2\n\n'],
      [{ name: null, data: '1' }],
    ],
    [
      'a comment split between chunks',
      [': comm', 'ent\nevent: a\n\n'],
      [{ name: 'a', data: null }],
    ],
    [
      'a leading line feed is part of the frame',
      ['\n', 'event: a\n\n'],
      [{ name: 'a', data: null }],
    ],
    [
      'a data line past the limit is dropped',
      ['data: 0123456789', 'abcdefghij\n', 'more', '\n\nevent: ok\n\n'],
      [{ name: 'ok', data: null }],
      16,
    ],
    [
      'a comment past the limit is dropped',
      [': 0123456789', 'abcdefghij\n', '\n', 'event: ok\n\n'],
      [{ name: 'ok', data: null }],
      16,
    ],
  ])('%s', (_, chunks, frames, limit = MAX_FRAME_CHARS) => {
    // Rows without a fourth element run under the full cap; the two "past the limit" rows pass 16.
    const r = createFrameReader(limit);
    expect(chunks.flatMap((c) => r.push(new TextEncoder().encode(c)))).toEqual(frames);
  });
});

it('joins a character split between chunks', () => {
  const bytes = new TextEncoder().encode('event: m\ndata: é👋\n\n');
  const r = createFrameReader();
  // The bytes before "é" are 15 ASCII ones, so the cut falls at 16, between its two bytes. The
  // next cut, at 19, leaves two of the emoji's four bytes for the last chunk.
  const at = bytes.indexOf(0xc3) + 1; // inside "é"
  const out = [
    ...r.push(bytes.slice(0, at)),
    ...r.push(bytes.slice(at, at + 3)), // ends inside the emoji
    ...r.push(bytes.slice(at + 3)),
  ];
  expect(out).toEqual([{ name: 'm', data: 'é👋' }]);
});

describe('a frame of about 1 MiB in 256-byte chunks gives the frames of one chunk', () => {
  const encode = (s: string) => new TextEncoder().encode(s);
  const chunked = (bytes: Uint8Array, size: number) => {
    const out: Uint8Array[] = [];
    // `subarray` stops at the end of the bytes, so the last chunk may be shorter than `size`.
    for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
    return out;
  };
  const read = (chunks: Uint8Array[]) => {
    const r = createFrameReader();
    return chunks.flatMap((c) => r.push(c));
  };
  const split = (chunks: string[]) => {
    const s = createFrameSplitter();
    return chunks.flatMap((c) => s.push(c));
  };
  // Each repeat is 7 bytes but 4 characters of a JavaScript string: 350,000 bytes and 200,000
  // characters in all.
  const payload = 'é👋x'.repeat(50_000);
  // A short stand-in for the long data, so a failure does not print a megabyte.
  const brief = (frames: Frame[]) =>
    frames.map(({ name, data }) => [name, data === payload ? '(payload)' : data?.slice(0, 40)]);
  // Lines of 37 bytes end at every offset of a 256-byte chunk, so characters and CR LF
  // pairs are split between chunks somewhere in the frame.
  const pad = ': pad é👋 0123456789abcdefghijklmn';

  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR', '\r'],
  ])('%s line ends', (_, eol) => {
    const head = ['event: big', `data: ${payload}`].join(eol);
    // Leaves 512 bytes below 1 MiB and fills the rest with comment lines. With LF, the head is
    // 350,017 bytes, so 698,047 remain and 18,369 lines of 38 bytes fit: the frame has 1,048,039
    // bytes. The cap counts characters, which are fewer, so the frame must not be dropped.
    const room = 1024 * 1024 - 512 - encode(head).length;
    const lines = Math.floor(room / (encode(pad).length + eol.length));
    const big = [head, ...Array<string>(lines).fill(pad)].join(eol);
    expect(encode(big).length).toBeGreaterThan(1024 * 1024 - 1024);
    // The small frames on either side show that the big one neither swallows a neighbour nor
    // leaves anything behind in the next frame.
    const stream = encode(
      ['event: a', 'data: 1', '', big, '', 'event: b', 'data: 2', '', ''].join(eol),
    );
    const expected = [
      ['a', '1'],
      ['big', '(payload)'],
      ['b', '2'],
    ];
    expect(brief(read([stream]))).toEqual(expected);
    expect(brief(read(chunked(stream, 256)))).toEqual(expected);

    const text = new TextDecoder().decode(stream);
    const whole = split([text]);
    expect(brief(whole.map(readFrame))).toEqual(expected);
    // These cuts count string characters, so one may fall inside the emoji's surrogate pair;
    // joining the pieces has to restore it.
    const pieces = split(
      Array.from({ length: Math.ceil(text.length / 256) }, (_, i) =>
        text.slice(i * 256, i * 256 + 256),
      ),
    );
    // Equal lists of lengths also prove an equal number of frames, which `every` alone would not.
    // The texts are then compared to a boolean, so a failure does not print them.
    expect(pieces.map((f) => f.length)).toEqual(whole.map((f) => f.length));
    expect(pieces.every((f, i) => f === whole[i])).toBe(true);
  });

  it('drops a frame past the cap and reads the next one', () => {
    // The cap is tested on what a chunk leaves unfinished, so the frame has to arrive in pieces.
    // After 4096 chunks exactly 1,048,576 characters are held, which is allowed; the next chunk
    // goes over and the frame is dropped.
    const stream = encode(`data: ${'x'.repeat(MAX_FRAME_CHARS + 1000)}\n\nevent: b\ndata: 2\n\n`);
    expect(brief(read(chunked(stream, 256)))).toEqual([['b', '2']]);
  });
});
