import { createFrameReader, createFrameSplitter, readFrame } from './frames';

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
    expect(chunks.flatMap((c) => s.push(c))).toEqual(frames);
  });

  it('drops a frame that grows past the limit and reads the next one', () => {
    const s = createFrameSplitter(16);
    expect(s.push('data: 0123456789')).toEqual([]);
    expect(s.push('abcdefghij\n')).toEqual([]); // past the limit: dropped
    expect(s.push('more of the same')).toEqual([]);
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
    expect(readFrame(frame)).toEqual({ name, data });
  });
});

it('joins a character split between chunks', () => {
  const bytes = new TextEncoder().encode('event: m\ndata: é👋\n\n');
  const r = createFrameReader();
  const at = bytes.indexOf(0xc3) + 1; // inside "é"
  const out = [
    ...r.push(bytes.slice(0, at)),
    ...r.push(bytes.slice(at, at + 3)), // ends inside the emoji
    ...r.push(bytes.slice(at + 3)),
  ];
  expect(out).toEqual([{ name: 'm', data: 'é👋' }]);
});
