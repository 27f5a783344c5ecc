// Server-sent-event framing for the live stream: bytes in, frames out.

/** Unread text beyond this is a frame that never ends; it is dropped. */
export const MAX_FRAME_CHARS = 1024 * 1024;

export type Frame = { name: string | null; data: string | null };

/**
 * Splits text into frames at blank lines. Line ends may be LF, CR LF or CR (a CR at the
 * end of one chunk and an LF at the start of the next are one line end). A frame that
 * grows past `limit` is dropped up to its end.
 */
export function createFrameSplitter(limit: number = MAX_FRAME_CHARS) {
  let buffer = '';
  let afterCR = false;
  let skipping = false;

  return {
    push(chunk: string): string[] {
      let text = chunk;
      if (text.length === 0) return [];
      if (afterCR && text.startsWith('\n')) text = text.slice(1);
      afterCR = text.endsWith('\r');
      buffer += text.replace(/\r\n?/g, '\n');

      const frames: string[] = [];
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (skipping) skipping = false;
        else frames.push(frame);
      }
      if (buffer.length > limit) {
        // Keep a trailing line feed: with the next one it still ends the dropped frame.
        skipping = true;
        buffer = buffer.endsWith('\n') ? '\n' : '';
      }
      return frames;
    },
  };
}

/** The name (first "event: " line) and data (first "data: " line) of one frame. */
export function readFrame(frame: string): Frame {
  let name: string | null = null;
  let data: string | null = null;
  for (const line of frame.split('\n')) {
    if (name === null && line.startsWith('event: ')) name = line.slice(7);
    else if (data === null && line.startsWith('data: ')) data = line.slice(6);
  }
  return { name, data };
}

/** Bytes to frames: UTF-8 decoded as it arrives, a character split across chunks joined. */
export function createFrameReader(limit: number = MAX_FRAME_CHARS) {
  const decoder = new TextDecoder('utf-8');
  const splitter = createFrameSplitter(limit);
  return {
    push(bytes: Uint8Array): Frame[] {
      return splitter.push(decoder.decode(bytes, { stream: true })).map(readFrame);
    },
  };
}
