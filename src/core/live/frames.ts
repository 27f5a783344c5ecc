// Server-sent-event framing for the live stream: bytes in, frames out.

/** Unread text beyond this is a frame that never ends; it is dropped. */
export const MAX_FRAME_CHARS = 1024 * 1024;

export type Frame = { name: string | null; data: string | null };

const LF = 10;
const CR = 13;
const LOWER_D = 100;
const LOWER_E = 101;

/** Takes the name or the data from the line `text[from, to)` when it is the first of its kind. */
function readLine(frame: Frame, text: string, from: number, to: number): void {
  const first = text.charCodeAt(from); // a cheap test before comparing the prefix
  if (first === LOWER_E) {
    if (frame.name === null && text.startsWith('event: ', from)) {
      frame.name = text.slice(from + 7, to);
    }
  } else if (first === LOWER_D) {
    if (frame.data === null && text.startsWith('data: ', from)) {
      frame.data = text.slice(from + 6, to);
    }
  }
}

/**
 * Splits text into frames at blank lines. Line ends may be LF, CR LF or CR (a CR at the
 * end of one chunk and an LF at the start of the next are one line end). A frame that
 * grows past `limit` is dropped up to its end.
 *
 * Each chunk is read once, line by line, and what an unfinished frame needs is kept as a
 * list of pieces joined once, so a large frame in many small chunks costs time in
 * proportion to its size. What is kept, and what a frame becomes, is up to the subclass.
 */
abstract class FrameScanner<T> {
  private afterCR = false;
  private endsWithLF = false; // the unfinished frame's text ends with a line feed
  private held = 0; // characters of the unfinished frame
  private skipping = false;

  constructor(private readonly limit: number) {}

  push(chunk: string): T[] {
    const out: T[] = [];
    if (chunk.length === 0) return out;
    let text = this.afterCR && chunk.charCodeAt(0) === LF ? chunk.slice(1) : chunk;
    this.afterCR = text.length > 0 && text.charCodeAt(text.length - 1) === CR;
    if (text.length === 0) return out;
    if (text.includes('\r')) text = text.replace(/\r\n?/g, '\n');

    let pos = 0; // where the next line starts
    let frameStart = 0; // where the unfinished frame starts; from 0, its earlier text is held
    if (this.endsWithLF && text.charCodeAt(0) === LF) {
      // The blank line spans the chunks: what is held, less its last line feed, is the frame.
      this.finish(out, text, 0, 0, true);
      pos = frameStart = 1;
    }
    for (let lf = text.indexOf('\n', pos); lf >= 0; lf = text.indexOf('\n', pos)) {
      if (!this.skipping) this.line(text, pos, lf);
      if (text.charCodeAt(lf + 1) === LF) {
        this.finish(out, text, frameStart, lf, false);
        pos = frameStart = lf + 2;
      } else {
        pos = lf + 1;
      }
    }

    this.endsWithLF = pos === text.length && frameStart < pos;
    if (this.skipping || frameStart === text.length) return out;
    this.held += text.length - frameStart;
    if (this.held > this.limit) {
      // Drop what is held; a trailing line feed (endsWithLF) still counts towards its end.
      this.skipping = true;
      this.reset();
    } else {
      this.hold(text, frameStart, pos);
    }
    return out;
  }

  private finish(out: T[], text: string, start: number, end: number, spanning: boolean): void {
    if (this.skipping) this.skipping = false;
    else out.push(this.frame(text, start, end, spanning));
    this.held = 0;
    this.reset();
  }

  /** A whole line `text[start, end)` of the frame; at 0 its start may be held. */
  protected abstract line(text: string, start: number, end: number): void;
  /** Keeps what is needed of the unfinished frame, which starts at `frameStart` or earlier. */
  protected abstract hold(text: string, frameStart: number, lineStart: number): void;
  /** The frame ending at `text[end]`; with `spanning`, it is all held but a last line feed. */
  protected abstract frame(text: string, start: number, end: number, spanning: boolean): T;
  /** Forgets the unfinished frame. */
  protected abstract reset(): void;
}

/** Keeps the text of the unfinished frame and hands on each frame's text. */
class TextScanner extends FrameScanner<string> {
  private pieces: string[] = [];

  protected line(): void {}

  protected hold(text: string, frameStart: number): void {
    this.pieces.push(frameStart === 0 ? text : text.slice(frameStart));
  }

  protected frame(text: string, start: number, end: number, spanning: boolean): string {
    const { pieces } = this;
    if (spanning) {
      const last = pieces.length - 1;
      if (last < 0) return '';
      pieces[last] = pieces[last].slice(0, -1);
    } else {
      if (pieces.length === 0) return text.slice(start, end);
      pieces.push(text.slice(start, end));
    }
    return pieces.join('');
  }

  protected reset(): void {
    if (this.pieces.length > 0) this.pieces = [];
  }
}

/**
 * Reads the name and data as the lines go by and keeps only an unfinished line that may be
 * one of them, so neither a frame's text nor a second pass over it is needed.
 */
class FieldScanner extends FrameScanner<Frame> {
  private current: Frame = { name: null, data: null };
  private lineOpen = false; // the last chunk ended inside a line
  private linePieces: string[] = []; // that line so far, when it may be the name or the data

  protected line(text: string, start: number, end: number): void {
    if (!this.lineOpen) {
      readLine(this.current, text, start, end);
      return;
    }
    this.lineOpen = false; // this is the open line's end, so start is 0
    if (this.linePieces.length === 0) return;
    this.linePieces.push(text.slice(0, end));
    const line = this.linePieces.join('');
    this.linePieces = [];
    readLine(this.current, line, 0, line.length);
  }

  protected hold(text: string, _frameStart: number, lineStart: number): void {
    if (lineStart === text.length) return; // the chunk ended at a line end
    if (this.lineOpen) {
      // The open line goes on through the whole chunk.
      if (this.linePieces.length > 0) this.linePieces.push(text);
      return;
    }
    this.lineOpen = true;
    const first = text.charCodeAt(lineStart);
    const { name, data } = this.current;
    if ((first === LOWER_E && name === null) || (first === LOWER_D && data === null)) {
      this.linePieces.push(lineStart === 0 ? text : text.slice(lineStart));
    }
  }

  protected frame(): Frame {
    return this.current;
  }

  protected reset(): void {
    this.current = { name: null, data: null };
    this.lineOpen = false;
    if (this.linePieces.length > 0) this.linePieces = [];
  }
}

/**
 * Splits text into frames at blank lines. Line ends may be LF, CR LF or CR (a CR at the
 * end of one chunk and an LF at the start of the next are one line end). A frame that
 * grows past `limit` is dropped up to its end.
 */
export function createFrameSplitter(limit: number = MAX_FRAME_CHARS) {
  const scanner = new TextScanner(limit);
  return {
    push(chunk: string): string[] {
      return scanner.push(chunk);
    },
  };
}

/** The name (first "event: " line) and data (first "data: " line) of one frame. */
export function readFrame(frame: string): Frame {
  const out: Frame = { name: null, data: null };
  for (let start = 0; start <= frame.length && (out.name === null || out.data === null); ) {
    let end = frame.indexOf('\n', start);
    if (end < 0) end = frame.length;
    readLine(out, frame, start, end);
    start = end + 1;
  }
  return out;
}

const STREAM = { stream: true };

/**
 * Bytes to frames: UTF-8 decoded as it arrives, a character split across chunks joined;
 * the frames are split as by `createFrameSplitter` and read as by `readFrame`.
 */
export function createFrameReader(limit: number = MAX_FRAME_CHARS) {
  const decoder = new TextDecoder('utf-8');
  const scanner = new FieldScanner(limit);
  return {
    push(bytes: Uint8Array): Frame[] {
      return scanner.push(decoder.decode(bytes, STREAM));
    },
  };
}
